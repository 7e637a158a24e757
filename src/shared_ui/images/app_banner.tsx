import { Image, Platform, type ImageStyle, type StyleProp } from 'react-native';
import { projectText } from '../../texts/project_texts';

const BANNER = require('../../../assets/images/banner.png');
const IMAGE_ROLE = Platform.OS === 'web' ? undefined : ('image' as const);

export interface AppBannerProps {
  /** Width and height of the square banner. */
  size: number;
  /** A banner beside the written name only decorates, and assistive technology skips it. */
  decorative?: boolean;
  style?: StyleProp<ImageStyle>;
}

/**
 * The Trailmates banner, named "Trailmates" for assistive technology unless it only decorates.
 * The first pages import it from this file rather than from the folder's index, which would put
 * the photo picker into the script the first screen waits for. It is a bundled PNG, which the
 * platform's own image view draws as well as the kit's picture library, so the splash and start
 * screens need none of that library.
 */
export function AppBanner({ size, decorative = false, style }: AppBannerProps) {
  // In a browser the name goes on the picture itself (an empty one marks decoration); a role on
  // the frame around it would be a second, nameless picture.
  const naming = decorative
    ? { accessible: false, accessibilityLabel: '' }
    : { accessibilityLabel: projectText('app_name'), accessibilityRole: IMAGE_ROLE };
  return (
    <Image
      source={BANNER}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      {...naming}
    />
  );
}
