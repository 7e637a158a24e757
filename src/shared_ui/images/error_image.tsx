import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { projectText } from '../../texts/project_texts';

export const IMAGE_ERROR_LABEL = projectText('kit_image_error');

export interface ErrorImageProps {
  width: DimensionValue;
  height: DimensionValue;
}

/** Stands in for a picture that failed to load: a red error icon in a box of the same size. */
export function ErrorImage({ width, height }: ErrorImageProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={IMAGE_ERROR_LABEL}
      style={[styles.box, { width, height }]}
    >
      <MaterialIcons name="error" size={32} color="#D32F2F" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
