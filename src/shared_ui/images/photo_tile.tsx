import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { photoUri, type PhotoValue } from './photo_value';

export const REMOVE_PHOTO_LABEL = 'Remove photo';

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
      <Image source={{ uri: photoUri(photo) }} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REMOVE_PHOTO_LABEL}
        hitSlop={6}
        onPress={onRemove}
        style={[styles.remove, { backgroundColor: colors.surface }]}
      >
        <MaterialIcons name="delete" size={20} color={colors.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  remove: { position: 'absolute', top: 4, right: 4, borderRadius: 16, padding: 4, opacity: 0.9 },
});
