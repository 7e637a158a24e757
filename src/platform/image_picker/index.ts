export {
  MAX_PICKED_IMAGE_SIDE,
  type ImagePicker,
  type ImageSourceKind,
  type PickedImage,
} from './types';
export { expoImagePicker, toPickedImage } from './expo_image_picker';
export { ImagePickerProvider, useImagePicker } from './image_picker_context';
