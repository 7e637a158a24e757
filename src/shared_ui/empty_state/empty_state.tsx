import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_DATA_IMAGE } from '../images/kit_assets';
import { useKitTheme } from '../screens/kit_theme';
import { headingProps } from '../screens/heading';

export interface EmptyStateProps {
  /** Left out when empty. */
  title: string;
  description: string;
  /** A button under the description. */
  action?: ReactNode;
  /** An SVG or bitmap asset (a `require` of a file under assets/images); "no data" by default. */
  image?: ImageSource | number;
}

/** A picture and a few words for a list with nothing in it. */
export function EmptyState({ title, description, action, image = NO_DATA_IMAGE }: EmptyStateProps) {
  const { colors, typography } = useKitTheme();
  return (
    <View style={styles.column}>
      <Image
        accessibilityLabel=""
        testID="empty-state-image"
        source={image}
        contentFit="contain"
        style={styles.image}
      />
      <View style={styles.gap} />
      {title !== '' ? (
        <Text
          {...headingProps(2)}
          style={[typography.headlineSmall, styles.centred, { color: colors.onSurface }]}
        >
          {title}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
        {description}
      </Text>
      {action ? (
        <>
          <View style={styles.gap} />
          {action}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  image: { height: 200, width: '100%' },
  gap: { height: 24 },
  centred: { textAlign: 'center' },
});
