/*
 * Runs `fitWithin` against a replaced `ImageManipulator.manipulate`, which records each
 * manipulation and touches no image. One table holds pictures over the limit, the other pictures
 * that fit; each case compares the record and the returned image with what is expected.
 */
import { ImageManipulator, SaveFormat, type SaveOptions } from 'expo-image-manipulator';

import { fakePickedImage } from './fake';
import { fitWithin } from './fit_within';

interface Manipulation {
  uri: string;
  resizedTo?: { width?: number | null; height?: number | null };
  saveOptions?: SaveOptions;
  released: string[];
}

/** Stands in for the device's image module: records what is asked and "saves" a cache file. */
function fakeManipulator(): Manipulation[] {
  const manipulations: Manipulation[] = [];
  jest.spyOn(ImageManipulator, 'manipulate').mockImplementation((uri) => {
    const manipulation: Manipulation = { uri: String(uri), released: [] };
    manipulations.push(manipulation);
    // A function, because `resize` runs after this object is made: `saveAsync` calls it again and
    // so reports the size asked for by then. Without a resize it gives 0 by 0.
    const size = () => ({
      width: manipulation.resizedTo?.width ?? 0,
      height: manipulation.resizedTo?.height ?? 0,
    });
    const rendered = {
      ...size(),
      saveAsync: async (options: SaveOptions) => {
        manipulation.saveOptions = options;
        return { uri: `file:///cache/ImageManipulator/out.${options.format}`, ...size() };
      },
      release: () => manipulation.released.push('image'),
    };
    const context = {
      resize(to: Manipulation['resizedTo']) {
        manipulation.resizedTo = to;
        // `fitWithin` renders whatever `resize` returns, so the same recording context has to come
        // back.
        return context;
      },
      renderAsync: async () => rendered,
      release: () => manipulation.released.push('context'),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return manipulations;
}

// Puts the real `manipulate` back, so each case starts with its own spy and an empty record.
afterEach(() => jest.restoreAllMocks());

describe('fitWithin on devices', () => {
  // The longer side becomes 1024 and the other follows: 4032×3024 is scaled by 1024/4032, which
  // gives 768. For 1025×7 the short side comes to about 6.99 and rounds to 7. Names already ending
  // in .jpg or .jpeg stay as they are.
  it.each([
    [4032, 3024, 'IMG_1.jpeg', 'image/jpeg', 1024, 768, SaveFormat.JPEG, 'IMG_1.jpeg'],
    [1000, 2000, 'shot.png', 'image/png', 512, 1024, SaveFormat.JPEG, 'shot.jpg'],
    [3000, 3000, 'IMG_2.HEIC', 'image/heic', 1024, 1024, SaveFormat.JPEG, 'IMG_2.jpg'],
    [1025, 7, 'strip.jpg', 'image/jpeg', 1024, 7, SaveFormat.JPEG, 'strip.jpg'],
  ])(
    'scales %i×%i %s down to fit',
    async (width, height, fileName, mimeType, toWidth, toHeight, format, savedName) => {
      const manipulations = fakeManipulator();
      const picked = fakePickedImage({ width, height, fileName, mimeType });

      const fitted = await fitWithin(picked, 1024);

      const [manipulation] = manipulations;
      expect(manipulation).toMatchObject({
        uri: picked.uri,
        resizedTo: { width: toWidth, height: toHeight },
        saveOptions: { format },
      });
      expect(fitted).toEqual({
        uri: `file:///cache/ImageManipulator/out.${format}`,
        width: toWidth,
        height: toHeight,
        fileName: savedName,
        mimeType: 'image/jpeg',
      });
      // Sorted because the image is released before its context; the check is that both were
      // released, not in which order.
      expect(manipulation?.released.sort()).toEqual(['context', 'image']);
    },
  );

  // 1024×1024 lies exactly on the limit, which still counts as fitting.
  it.each([
    [1024, 1024, 'IMG_3.HEIC', 'image/heic', 'IMG_3.jpg'],
    [300, 200, 'small.jpeg', 'image/jpeg', 'small.jpeg'],
  ])(
    're-encodes a %i×%i %s that fits as a new JPEG at its own size',
    async (width, height, fileName, mimeType, savedName) => {
      const manipulations = fakeManipulator();
      const picked = fakePickedImage({ width, height, fileName, mimeType });
      const encoded = await fitWithin(picked, 1024);
      expect(manipulations).toHaveLength(1);
      expect(manipulations[0]).toMatchObject({
        uri: picked.uri,
        saveOptions: { format: SaveFormat.JPEG },
      });
      // Undefined means `resize` was never called, so the picture is rendered at its own size.
      expect(manipulations[0]?.resizedTo).toBeUndefined();
      expect(encoded).toMatchObject({ fileName: savedName, mimeType: 'image/jpeg' });
      // A different address shows that the saved copy is returned and not the original file.
      expect(encoded.uri).not.toBe(picked.uri);
    },
  );
});
