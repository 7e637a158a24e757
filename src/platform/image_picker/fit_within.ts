import { jpegFileType, scaledDownSize } from './scaled_size';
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
 * The browser hands over the file as it is, with whatever it carries (a position, camera data),
 * so every picked picture is redrawn on a canvas and sent as a new JPEG: at the largest size that
 * fits `maxSide` when it is larger, at its own size otherwise. Transparent parts become white.
 */
export async function fitWithin(image: PickedImage, maxSide: number): Promise<PickedImage> {
  if (typeof document === 'undefined') throw new Error('No canvas to re-encode the picture');
  const { width, height } = scaledDownSize(image, maxSide) ?? image;
  const source = await loadImage(image.uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to re-encode the picture');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0, width, height);
  const type = jpegFileType(image);
  const blob = await canvasToBlob(canvas, type.mimeType);
  return { uri: URL.createObjectURL(blob), width, height, ...type, file: blob };
}
