export {
  ImagePicker,
  MAX_PICKED_IMAGE_SIDE,
  type ImageSourceKind,
  type PickedImage,
} from './types';
export { DeferredImagePicker } from './deferred_image_picker';
