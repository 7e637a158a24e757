/*
 * Drives the photo grid inside a form and checks the form value next to what the screen shows.
 * Each test starts from a list of server photos and a fake picker with a prepared answer, presses
 * the same buttons a user would, then reads the value back. The picks go through the sheet, so
 * they also cover how the add cell, the sheet and the grid work together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../texts/translate';
import { fakePickedImage, FakeImagePicker } from '../../platform/image_picker/fake';
import { kitLookup, loadIconFont, renderInForm } from '../screens/kit_test_support';
import { PhotoPicker } from './photo_picker';
import { ADD_PHOTO_LABEL, PhotoSelector } from './photo_selector';
import { PhotoTile, REMOVE_PHOTO_LABEL } from './photo_tile';
import { photoFromUrl, type PhotoValue } from './photo_value';
import { SELECT_PHOTO_TITLE } from './picture_bottom_sheet';

/**
 * The index makes each address different, which matters because the grid uses a server photo's
 * address as its React key.
 */
const serverPhotos = (count: number) =>
  Array.from({ length: count }, (_, index) => photoFromUrl(`https://example.org/p/${index}.jpg`));

/**
 * The fake picker reaches the sheet through the lookup, not through a prop. The result's photos is
 * a function so that a test reads the form value at the time of the check, not the one from the
 * first render.
 */
function renderPicker(initialPhotos: PhotoValue[], picker = new FakeImagePicker()) {
  const form = renderInForm(
    <PhotoPicker name="photos" initialPhotos={initialPhotos} />,
    undefined,
    kitLookup({ picker }).lookup,
  );
  return { picker, photos: () => form.values().photos as PhotoValue[] };
}

/**
 * Opens the sheet from the add cell, so it fails when the grid is full and that cell is gone. The
 * async act lets the picker's promise settle and the state updates after it apply before the
 * caller goes on.
 */
async function pickFrom(rowKey: 'picturepicker_take_picture' | 'picturepicker_use_gallery') {
  fireEvent.press(screen.getByRole('button', { name: ADD_PHOTO_LABEL }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: translate(rowKey) }));
  });
}

describe('PhotoPicker', () => {
  beforeAll(loadIconFont);

  it('adds a photo picked from the gallery after the existing ones and closes the sheet', async () => {
    const picked = fakePickedImage();
    const existing = serverPhotos(2);
    const { picker, photos } = renderPicker(existing, new FakeImagePicker().willReturn(picked));

    await pickFrom('picturepicker_use_gallery');

    expect(picker.requests).toEqual(['gallery']);
    expect(photos()).toEqual([...existing, { file: picked }]);
    await waitFor(() => expect(screen.queryByText(SELECT_PHOTO_TITLE)).toBeNull());
    expect(screen.getAllByRole('button', { name: REMOVE_PHOTO_LABEL })).toHaveLength(3);
  });

  it('removing an existing photo and adding one gives the other existing photos, then the new', async () => {
    const picked = fakePickedImage();
    const existing = serverPhotos(3);
    const { photos } = renderPicker(existing, new FakeImagePicker().willReturn(picked));

    // Remove buttons follow the order of the photos, so index 1 is the second of the three server
    // photos.
    fireEvent.press(screen.getAllByRole('button', { name: REMOVE_PHOTO_LABEL })[1]);
    await pickFrom('picturepicker_take_picture');

    expect(photos()).toEqual([existing[0], existing[2], { file: picked }]);
  });

  it('can remove a photo picked here', async () => {
    const existing = serverPhotos(1);
    const { photos } = renderPicker(existing, new FakeImagePicker().willReturn(fakePickedImage()));
    await pickFrom('picturepicker_use_gallery');

    // Picked photos come after the server ones; with one server photo, index 1 is the picked one.
    fireEvent.press(screen.getAllByRole('button', { name: REMOVE_PHOTO_LABEL })[1]);
    expect(photos()).toEqual(existing);
  });

  it('offers no add cell at six photos and brings it back when one is removed', () => {
    // Six is the picker's default limit, as renderPicker passes no maxPhotos.
    const { photos } = renderPicker(serverPhotos(6));
    expect(screen.queryByRole('button', { name: ADD_PHOTO_LABEL })).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: REMOVE_PHOTO_LABEL })[0]);
    expect(photos()).toHaveLength(5);
    expect(screen.getByRole('button', { name: ADD_PHOTO_LABEL })).toBeTruthy();
  });

  it('stops offering the add cell when the sixth photo is picked', async () => {
    renderPicker(serverPhotos(5), new FakeImagePicker().willReturn(fakePickedImage()));
    await pickFrom('picturepicker_use_gallery');
    expect(screen.queryByRole('button', { name: ADD_PHOTO_LABEL })).toBeNull();
  });

  // Two gaps of 8 leave 404 of 420, or 134 a cell after rounding down, which the tile size caps at
  // 120. For 350 it is 334 / 3, rounded down to 111.
  it.each([
    [420, 120],
    [350, 111],
  ])('keeps three cells a row in a grid %i wide, %i each', (width, cell) => {
    renderPicker(serverPhotos(2));
    // The test fires the layout event by hand, since the grid uses the full tile size until it has
    // been given a width.
    fireEvent(screen.getByTestId('photo-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
    });

    // Two photos and the add cell, all of one size.
    const cells = [
      ...screen.UNSAFE_getAllByType(PhotoTile),
      screen.UNSAFE_getByType(PhotoSelector),
    ];
    expect(cells.map(({ props }) => [props.width, props.height])).toEqual([
      [cell, cell],
      [cell, cell],
      [cell, cell],
    ]);
  });

  it('leaves the sheet open and the value unchanged when the camera is cancelled', async () => {
    const existing = serverPhotos(1);
    // A null answer stands for a cancelled pick.
    const { picker, photos } = renderPicker(existing, new FakeImagePicker().willReturn(null));

    await pickFrom('picturepicker_take_picture');

    expect(picker.requests).toEqual(['camera']);
    expect(photos()).toEqual(existing);
    expect(screen.getByText(SELECT_PHOTO_TITLE)).toBeTruthy();
  });
});
