import { createContext, useContext, type ReactNode } from 'react';

import { expoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './types';

const ImagePickerContext = createContext<ImagePicker>(expoImagePicker);

/** Replaces the image picker for the views below it (tests hand in a fake). */
export function ImagePickerProvider({
  picker,
  children,
}: {
  picker: ImagePicker;
  children: ReactNode;
}) {
  return <ImagePickerContext.Provider value={picker}>{children}</ImagePickerContext.Provider>;
}

export function useImagePicker(): ImagePicker {
  return useContext(ImagePickerContext);
}
