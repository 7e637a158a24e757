import type { PickedImage } from '../../platform/image_picker';

/** One photo of a photo field: either already on the server (`url`) or picked here (`file`). */
export type PhotoValue = { url: string; file?: undefined } | { file: PickedImage; url?: undefined };

export function photoFromUrl(url: string): PhotoValue {
  return { url };
}

export function photoFromFile(file: PickedImage): PhotoValue {
  return { file };
}

/** The address an image view shows for the photo. */
export function photoUri(photo: PhotoValue): string {
  return photo.url ?? photo.file.uri;
}
