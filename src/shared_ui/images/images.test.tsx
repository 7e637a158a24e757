/*
 * Renders the picture views on their own and checks which of photo, placeholder, error box or
 * initials ends up on screen. Most checks find the expo-image element by its component type: its
 * source prop tells photo from placeholder, and its absence shows that the view drew something
 * else instead. A failed load needs no network, because the test fires the image's error event
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { loadIconFont } from '../screens/kit_test_support';
import { IMAGE_ERROR_LABEL } from './error_image';
import { ImageSlider } from './image_slider';
import { PLACEHOLDER_IMAGE } from './kit_assets';
import { Picture } from './picture';
import { ProfilePicture } from './profile_picture';

describe('Picture', () => {
  beforeAll(loadIconFont);

  it('shows the placeholder when there is no address', () => {
    render(<Picture url="" width={100} height={80} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(PLACEHOLDER_IMAGE);
  });

  it('shows the red error box at the same size when the image cannot be loaded', () => {
    render(<Picture url="https://example.org/missing.jpg" width={100} height={80} />);
    // The handler stores the failed address in state, so the next render returns the error box in
    // place of the image.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });

    const errorBox = screen.getByRole('image', { name: IMAGE_ERROR_LABEL });
    expect(errorBox).toHaveStyle({ width: 100, height: 80 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});

describe('ImageSlider', () => {
  it('shows the placeholder for an empty list', () => {
    render(<ImageSlider urls={[]} />);
    const placeholder = screen.UNSAFE_getByType(Image);
    expect(placeholder.props.source).toBe(PLACEHOLDER_IMAGE);
    expect(placeholder.props.contentFit).toBe('cover');
    // No height is passed in, so 320 is what the slider takes by itself.
    expect(screen.getByTestId('image-slider-placeholder')).toHaveStyle({ height: 320 });
  });
});

describe('ProfilePicture', () => {
  it('shows the initials without a picture', () => {
    render(<ProfilePicture photoUrl="" initials="AB" />);
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('prefers the picked file to the stored picture', () => {
    const file = {
      uri: 'file:///new.jpg',
      width: 1,
      height: 1,
      fileName: 'new.jpg',
      mimeType: 'image/jpeg',
    };
    // Both addresses and the initials are given, so only the order of preference decides what is
    // drawn.
    render(<ProfilePicture photoUrl="https://example.org/old.jpg" file={file} initials="AB" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///new.jpg' });
    expect(screen.queryByText('AB')).toBeNull();
  });
});
