/** Where the member takes the picture from. */
export type ImageSourceKind = 'camera' | 'gallery';

/** Neither side of a picked image is larger than this many pixels. */
export const MAX_PICKED_IMAGE_SIDE = 1024;

/** An image picked on this device and not uploaded yet. */
export interface PickedImage {
  /** A local address that image views can show (file:, content:, blob: or data:). */
  uri: string;
  width: number;
  height: number;
  /** A file name for uploads, such as "photo.jpg". */
  fileName: string;
  /** The image's type, such as "image/jpeg". */
  mimeType: string;
  /** On the web, the picked file's bytes, which uploads send instead of `uri`. */
  file?: Blob;
}

/**
 * Asks the platform for one image from the camera (rear camera first) or the gallery. An abstract
 * class, so that it is also the key under which the lookup provides it.
 */
export abstract class ImagePicker {
  /** The picked image, or null when the member cancels or does not allow the camera. */
  abstract pickImage(source: ImageSourceKind): Promise<PickedImage | null>;
}
