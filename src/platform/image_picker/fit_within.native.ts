import type { PickedImage } from './types';

/**
 * On devices the image comes back from the system picker as a file. Scaling it down needs an image
 * manipulation module, which this build does not include, so the file is passed on as it is.
 */
export async function fitWithin(image: PickedImage, _maxSide: number): Promise<PickedImage> {
  return image;
}
