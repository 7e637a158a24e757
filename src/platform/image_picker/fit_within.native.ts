import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { jpegFileType, scaledDownSize } from './scaled_size';
import type { PickedImage } from './types';

/**
 * Every picked picture is drawn anew and saved as a new JPEG file in the cache, whatever its size
 * or format, so that nothing of the original file (its position, camera data or anything else a
 * file can carry) leaves the device; one larger than `maxSide` on either side is also scaled down
 * to the largest size that fits.
 */
export async function fitWithin(image: PickedImage, maxSide: number): Promise<PickedImage> {
  const size = scaledDownSize(image, maxSide);
  const context = ImageManipulator.manipulate(image.uri);
  try {
    const rendered = await (size ? context.resize(size) : context).renderAsync();
    try {
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
      return { uri: saved.uri, width: saved.width, height: saved.height, ...jpegFileType(image) };
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
