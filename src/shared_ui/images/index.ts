export { AppBanner, type AppBannerProps } from './app_banner';
export { BottomSheetModal, type BottomSheetModalProps } from './bottom_sheet_modal';
export { ErrorImage, IMAGE_ERROR_LABEL, type ErrorImageProps } from './error_image';
export { ImageSlider, type ImageSliderProps } from './image_slider';
export { ERROR_VIEW_IMAGE, NO_DATA_IMAGE, PLACEHOLDER_IMAGE } from './kit_assets';
export { PhotoPicker, type PhotoPickerProps } from './photo_picker';
export { ADD_PHOTO_LABEL, PhotoSelector, type PhotoSelectorProps } from './photo_selector';
export { PhotoTile, REMOVE_PHOTO_LABEL, type PhotoTileProps } from './photo_tile';
export {
  photoFromFile,
  photoFromUrl,
  photoUri,
  pickedFiles,
  removedPhotoIds,
  type PhotoValue,
} from './photo_value';
export { Picture, type PictureProps } from './picture';
export {
  PictureBottomSheet,
  PictureSourceSheet,
  SELECT_PHOTO_TITLE,
  type PictureBottomSheetProps,
  type PictureSourceSheetProps,
} from './picture_bottom_sheet';
export { ProfilePicture, type ProfilePictureProps } from './profile_picture';
