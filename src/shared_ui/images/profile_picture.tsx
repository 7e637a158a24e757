/*
 * Draws a round avatar from the best source at hand: the file just picked, else the stored
 * address, else the initials. The outer view is a single accessible image named by the initials,
 * so a screen reader gets the same name whichever is drawn, and the inner photo has an empty
 * label.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedImage } from '../../platform/image_picker';
import { useKitTheme } from '../screens/kit_theme';

export interface ProfilePictureProps {
  size?: number;
  /**
   * An empty string means that there is no stored picture.
   */
  photoUrl: string;
  /** A picture just picked on this device; shown instead of `photoUrl`. */
  file?: PickedImage | null;
  initials: string;
}

/** The member's avatar: a circle with the picked picture, the stored one, or the initials. */
export function ProfilePicture({ size = 84, photoUrl, file, initials }: ProfilePictureProps) {
  const { colors, typography } = useKitTheme();
  // The empty address becomes null here, so one check on uri below chooses between photo and
  // initials.
  const uri = file?.uri ?? (photoUrl !== '' ? photoUrl : null);
  // Half the size as radius makes the square a circle: the default 84 gives a radius of 42, and
  // initials of font size 28.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={initials}
      style={[styles.circle, circle, { backgroundColor: colors.secondaryContainer }]}
    >
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, circle]}
        />
      ) : (
        <Text
          style={[
            typography.titleLarge,
            { color: colors.onSecondaryContainer, fontSize: size / 3 },
          ]}
        >
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
