import { Platform } from 'react-native';

import type { PickedImage } from '../../platform/image_picker';

/** The part name under which the backend takes uploaded photos. */
export const PHOTO_PART = 'files';

/**
 * A multipart form with the picked image as its one file part, under the picked file's own name.
 * The web sends the file's bytes; devices hand React Native's networking the file's address, and
 * it streams the bytes itself.
 */
export async function photoUploadForm(image: PickedImage): Promise<FormData> {
  const form = new FormData();
  if (image.file) {
    form.append(PHOTO_PART, image.file, image.fileName);
  } else if (Platform.OS === 'web') {
    const bytes = await (await fetch(image.uri)).blob();
    form.append(PHOTO_PART, bytes, image.fileName);
  } else {
    const part = { uri: image.uri, name: image.fileName, type: image.mimeType };
    form.append(PHOTO_PART, part as unknown as Blob);
  }
  return form;
}
