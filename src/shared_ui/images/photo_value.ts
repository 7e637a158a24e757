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

/** The photos picked on this device, in picker order: the files a save uploads. */
export function pickedFiles(photos: readonly PhotoValue[]): PickedImage[] {
  return photos.flatMap((photo) => (photo.file ? [photo.file] : []));
}

/** The ids of the stored photos whose address is no longer among the field's values. */
export function removedPhotoIds(
  stored: readonly { id: number; url: string }[],
  photos: readonly PhotoValue[],
): number[] {
  const kept = new Set(photos.flatMap((photo) => (photo.url !== undefined ? [photo.url] : [])));
  return stored.filter((photo) => !kept.has(photo.url)).map((photo) => photo.id);
}
