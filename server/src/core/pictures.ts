import { imageSize } from 'image-size';
import sharp from 'sharp';

/** Largest width or height of an uploaded picture, in pixels. */
export const MAX_PICTURE_SIDE = 8000;
/** Largest area of an uploaded picture: decoding one takes about 4 bytes a pixel. */
export const MAX_PICTURE_PIXELS = 40_000_000;

export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'heic';
export type StoredExtension = 'jpg' | 'png';

export const NOT_A_PICTURE = 'Only JPEG, PNG or WebP pictures can be uploaded.';
export const HEIC_REFUSED =
  'HEIC pictures cannot be uploaded. Please choose the picture again, or send it as JPEG.';
export const PICTURE_TOO_LARGE = `Pictures may be at most ${MAX_PICTURE_SIDE} pixels wide and high and ${MAX_PICTURE_PIXELS / 1_000_000} megapixels in all.`;
export const PICTURE_UNREADABLE = 'This picture could not be read. Please choose another one.';

/** A picture ready to be stored, or why it is refused. */
export type PreparedPicture =
  | { readonly ok: true; readonly data: Buffer; readonly extension: StoredExtension }
  | { readonly ok: false; readonly message: string };

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

const startsWith = (data: Buffer, bytes: number[], offset = 0): boolean =>
  data.length >= offset + bytes.length && bytes.every((byte, i) => data[offset + i] === byte);

/** The format an upload's first bytes announce; its name or declared type is never trusted. */
export function announcedFormat(data: Buffer): PictureFormat | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'webp';
  }
  if (data.length >= 12 && data.toString('latin1', 4, 8) === 'ftyp') {
    return HEIC_BRANDS.has(data.toString('latin1', 8, 12)) ? 'heic' : null;
  }
  return null;
}

/** PNG chunks run from the signature to an IEND chunk that ends the file. */
function isWholePng(data: Buffer): boolean {
  let offset = 8;
  while (offset + 12 <= data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    offset += 12 + length;
    if (type === 'IEND') return offset === data.length;
  }
  return false;
}

/** A JPEG ends with its end-of-image marker (some encoders pad with zero bytes after it). */
function isWholeJpeg(data: Buffer): boolean {
  let end = data.length;
  while (end > 2 && data[end - 1] === 0) end -= 1;
  return data[end - 2] === 0xff && data[end - 1] === 0xd9;
}

/** A WebP's RIFF header gives the length of the rest of the file (padded to even). */
function isWholeWebp(data: Buffer): boolean {
  if (data.length < 12) return false;
  const size = data.readUInt32LE(4) + 8;
  return size === data.length || (size % 2 === 1 && size + 1 === data.length);
}

const WHOLE: Record<Exclude<PictureFormat, 'heic'>, (data: Buffer) => boolean> = {
  jpeg: isWholeJpeg,
  png: isWholePng,
  webp: isWholeWebp,
};

/**
 * Checks an upload and makes the file that is stored. Only a whole JPEG, PNG or WebP picture
 * passes: nothing before or after the picture's own structure, so that no file is
 * also something else (a page or an archive) that a browser or another tool could be led to
 * open. Its size is read from the header before anything is decoded, so a small file that
 * claims a huge picture is refused cheaply.
 *
 * JPEG, PNG and WebP are decoded and encoded again (turned upright first), which drops
 * whatever the file carried besides the pixels: the camera's position and other metadata, and
 * any payload hidden in them. WebP becomes PNG when it has transparency, JPEG otherwise. HEIC
 * is refused: the image library here has no HEVC decoder, so it could be stored only as sent,
 * with its metadata. The app sends every picture as JPEG.
 */
export async function preparePicture(data: Buffer): Promise<PreparedPicture> {
  const format = announcedFormat(data);
  if (format === 'heic') return { ok: false, message: HEIC_REFUSED };
  if (!format || !WHOLE[format](data)) return { ok: false, message: NOT_A_PICTURE };
  let width: number;
  let height: number;
  try {
    ({ width, height } = imageSize(data));
  } catch {
    return { ok: false, message: NOT_A_PICTURE };
  }
  if (!(width > 0 && height > 0)) return { ok: false, message: NOT_A_PICTURE };
  if (
    width > MAX_PICTURE_SIDE ||
    height > MAX_PICTURE_SIDE ||
    width * height > MAX_PICTURE_PIXELS
  ) {
    return { ok: false, message: PICTURE_TOO_LARGE };
  }
  try {
    const image = sharp(data, { failOn: 'error', limitInputPixels: MAX_PICTURE_PIXELS }).rotate();
    const { hasAlpha } = await image.metadata();
    const asPng = format === 'png' || (format === 'webp' && hasAlpha);
    const encoded = asPng
      ? await image.png({ compressionLevel: 8 }).toBuffer()
      : await image.jpeg({ quality: 88 }).toBuffer();
    return { ok: true, data: encoded, extension: asPng ? 'png' : 'jpg' };
  } catch {
    return { ok: false, message: PICTURE_UNREADABLE };
  }
}
