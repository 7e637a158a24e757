/*
 * Checks how the values of a photo field split into files to upload and ids of stored photos to
 * delete, which a save needs when a listing is edited.
 */
import { fakePickedImage } from '../../platform/image_picker/fake';
import { photoFromFile, photoFromUrl, pickedFiles, removedPhotoIds } from './photo_value';

describe('splitting a photo field for a save', () => {
  const stored = [
    { id: 1, url: 'https://example.org/1.jpg' },
    { id: 2, url: 'https://example.org/2.jpg' },
    { id: 3, url: 'https://example.org/3.jpg' },
  ];
  const first = fakePickedImage();
  const second = fakePickedImage();

  // In the mixed case the kept photos are in a different order than stored. Order does not count
  // for removal: only the address of id 2 is absent, giving [2].
  it.each([
    ['nothing changed', stored.map((photo) => photoFromUrl(photo.url)), [], []],
    [
      'one removed and two added',
      [
        photoFromFile(first),
        photoFromUrl(stored[2]!.url),
        photoFromUrl(stored[0]!.url),
        photoFromFile(second),
      ],
      [first, second],
      [2],
    ],
    ['all removed', [], [], [1, 2, 3]],
  ])('%s', (_case, values, uploads, removals) => {
    expect(pickedFiles(values)).toEqual(uploads);
    expect(removedPhotoIds(stored, values)).toEqual(removals);
  });
});
