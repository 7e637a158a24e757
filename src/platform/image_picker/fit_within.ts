import { scaledDownSize, scaledFileType } from './scaled_size';
import type { PickedImage } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The picked image could not be read'));
    element.src = uri;
  });
}

function canvasToBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      type,
      0.92,
    );
  });
}

/**
 * The browser hands over the file as it is, so a picture larger than `maxSide` on either side is
 * redrawn on a canvas at the largest size that fits. PNG stays PNG; everything else becomes JPEG.
 */
export async function fitWithin(image: PickedImage, maxSide: number): Promise<PickedImage> {
  const size = scaledDownSize(image, maxSide);
  if (!size || typeof document === 'undefined') return image;
  const { width, height } = size;
  const source = await loadImage(image.uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return image;
  context.drawImage(source, 0, 0, width, height);
  const type = scaledFileType(image);
  const blob = await canvasToBlob(canvas, type.mimeType);
  return { uri: URL.createObjectURL(blob), width, height, ...type, file: blob };
}
