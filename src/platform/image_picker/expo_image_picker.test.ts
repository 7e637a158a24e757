/*
 * Checks how a picker asset gets its upload name and type, from its own fields or, without them,
 * from its address.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { toPickedImage } from './expo_image_picker';

const asset = (overrides: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/4F2A.jpeg',
  width: 1024,
  height: 768,
  ...overrides,
});

describe('toPickedImage', () => {
  // In the third row the last segment, "17", has no dot, so the default name applies; in the
  // fourth the query is cut and "PNG" is matched in lower case.
  it.each([
    [{ fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' }, 'IMG_0001.HEIC', 'image/heic'],
    [{}, '4F2A.jpeg', 'image/jpeg'],
    [{ uri: 'content://media/external/images/17', fileName: null }, 'photo.jpg', 'image/jpeg'],
    [{ uri: 'file:///cache/shot.PNG?x=1' }, 'shot.PNG', 'image/png'],
  ])('names and types %j for uploads as %s, %s', (overrides, fileName, mimeType) => {
    const picked = toPickedImage(asset(overrides));
    expect(picked).toMatchObject({ fileName, mimeType, width: 1024, height: 768 });
    expect(picked.file).toBeUndefined();
  });
});
