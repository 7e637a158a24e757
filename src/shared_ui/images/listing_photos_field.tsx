import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { PhotoPicker } from './photo_picker';
import type { PhotoValue } from './photo_value';
import { headingProps } from '../screens/heading';

/** The most photos a listing carries. */
export const LISTING_MAX_PHOTOS = 6;

/** A listing form's photos under their heading, as the form value "photos". */
export function ListingPhotosField({
  header,
  initialPhotos,
}: {
  header: string;
  initialPhotos: readonly PhotoValue[];
}) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.photos}>
      <Text {...headingProps(2)} style={[typography.titleMedium, { color: colors.onSurface }]}>
        {header}
      </Text>
      <PhotoPicker name="photos" initialPhotos={initialPhotos} maxPhotos={LISTING_MAX_PHOTOS} />
    </View>
  );
}

const styles = StyleSheet.create({
  photos: { alignSelf: 'stretch', gap: 8 },
});
