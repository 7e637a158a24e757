/*
 * Follows one deferred picker through a failed load, a repeated load and a reuse, with a fake
 * picker as what the loader finally gives.
 */
import { DeferredImagePicker } from './deferred_image_picker';
import { FakeImagePicker, fakePickedImage } from './fake';
import type { ImagePicker } from './types';

describe('DeferredImagePicker', () => {
  it('loads the picker again after a load that failed, and keeps the one that arrived', async () => {
    const picture = fakePickedImage();
    const device = new FakeImagePicker().willReturn(picture);
    const load = jest
      .fn<Promise<ImagePicker>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch the chunk'))
      .mockResolvedValue(device);
    const picker = new DeferredImagePicker(load);

    await expect(picker.pickImage('gallery')).rejects.toThrow('Failed to fetch the chunk');
    expect(await picker.pickImage('gallery')).toBe(picture);
    expect(await picker.pickImage('camera')).toBeNull();

    // The load begun by the constructor fails and the first pick shares that failure; the second
    // pick loads again and the third reuses the result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(device.requests).toEqual(['gallery', 'camera']);
  });
});
