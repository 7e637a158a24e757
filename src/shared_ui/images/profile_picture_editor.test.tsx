/*
 * Walks through one whole use of the profile picture editor: open the sheet, cancel the camera,
 * then pick from the gallery. The order matters, because the second pick relies on the sheet
 * having stayed open after the cancel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../texts/translate';
import type { PickedImage } from '../../platform/image_picker';
import { fakePickedImage, FakeImagePicker } from '../../platform/image_picker/fake';
import { loadIconFont } from '../screens/kit_test_support';
import { CHANGE_PICTURE_LABEL, ProfilePictureEditor } from './profile_picture_editor';

beforeAll(loadIconFont);

/**
 * A query, not a get, so that it gives null while the sheet is closed instead of throwing.
 */
const sheetTitle = () => screen.queryByRole('header', { name: translate('profile_picture_title') });

/**
 * Needs the sheet to be open already. The async act waits for the fake picker's answer to be
 * handled.
 */
async function choose(rowKey: 'picturepicker_take_picture' | 'picturepicker_use_gallery') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: translate(rowKey) }));
  });
}

describe('ProfilePictureEditor', () => {
  it('asks the given picker, keeps the sheet after a cancel and closes it after a pick', async () => {
    const image = fakePickedImage();
    // The answers are used in order: null for the camera request, the image for the gallery one.
    const picker = new FakeImagePicker().willReturn(null, image);
    const picked: PickedImage[] = [];
    // No lookup around it: the editor uses the picker it is given.
    render(
      <ProfilePictureEditor
        picker={picker}
        photoUrl=""
        initials="JD"
        picture={null}
        onPicked={(next) => picked.push(next)}
      />,
    );
    expect(sheetTitle()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: CHANGE_PICTURE_LABEL }));
    expect(sheetTitle()).toBeTruthy();

    await choose('picturepicker_take_picture');
    expect(picked).toEqual([]);
    expect(sheetTitle()).toBeTruthy();

    await choose('picturepicker_use_gallery');
    expect(picker.requests).toEqual(['camera', 'gallery']);
    expect(picked).toEqual([image]);
    // The sheet may leave the screen a little after it is told to close, so the check is repeated
    // until it passes.
    await waitFor(() => expect(sheetTitle()).toBeNull());
  });
});
