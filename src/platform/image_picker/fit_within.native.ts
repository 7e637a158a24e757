import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledDownSize, scaledFileType } from './scaled_size';
import type { PickedImage } from './types';

/**
 * The system picker hands over the camera's full picture, so one larger than `maxSide` on either
 * side is scaled down to the largest size that fits and saved as a new file in the cache. PNG
 * stays PNG; everything else (HEIC included) becomes JPEG.
 */
export async function fitWithin(image: PickedImage, maxSide: number): Promise<PickedImage> {
  const size = scaledDownSize(image, maxSide);
  if (!size) return image;
  const type = scaledFileType(image);
  const context = ImageManipulator.manipulate(image.uri);
  try {
    const rendered = await context.resize(size).renderAsync();
    try {
      const saved = await rendered.saveAsync({
        format: type.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: 0.92,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height, ...type };
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
