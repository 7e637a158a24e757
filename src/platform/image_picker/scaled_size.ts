import type { PickedImage } from './types';

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The largest size with the image's aspect ratio whose sides are at most `maxSide`, or null when
 * the image fits already (images are never scaled up).
 */
export function scaledDownSize(size: ImageSize, maxSide: number): ImageSize | null {
  const longest = Math.max(size.width, size.height);
  if (longest <= maxSide) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** Every picked picture leaves the device as JPEG; its name takes the ".jpg" ending. */
export function jpegFileType(image: PickedImage): Pick<PickedImage, 'fileName' | 'mimeType'> {
  const fileName = /\.jpe?g$/i.test(image.fileName)
    ? image.fileName
    : image.fileName.replace(/\.[^.]*$/, '') + '.jpg';
  return { fileName, mimeType: 'image/jpeg' };
}
