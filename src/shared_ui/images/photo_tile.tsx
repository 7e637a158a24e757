import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { photoUri, type PhotoValue } from './photo_value';
import { projectText } from '../../texts/project_texts';

export const REMOVE_PHOTO_LABEL = projectText('kit_remove_photo');

export interface PhotoTileProps {
  photo: PhotoValue;
  onRemove: () => void;
  width?: number;
  height?: number;
}

/** A photo of a photo grid, cut to fill its square, with a delete button in the corner. */
export function PhotoTile({ photo, onRemove, width = 120, height = 120 }: PhotoTileProps) {
  const { colors } = useKitTheme();
  return (
    <View style={[styles.tile, { width, height }]}>
      <Image
        accessibilityLabel=""
        source={{ uri: photoUri(photo) }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REMOVE_PHOTO_LABEL}
        onPress={onRemove}
        style={styles.removeTarget}
      >
        <View style={[styles.remove, { backgroundColor: colors.surface }]}>
          <MaterialIcons name="delete" size={20} color={colors.error} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  // The whole corner takes the tap (44 points), around the small round button drawn in it.
  removeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    padding: 4,
  },
  remove: { borderRadius: 16, padding: 4, opacity: 0.9 },
});
