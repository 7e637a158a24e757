/*
 * Fills its parent with a spinner in the theme's primary colour, labelled for screen readers with
 * the translated loading text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../../texts/translate';
import { useKitTheme } from '../screens/kit_theme';

/** A circular progress indicator in the middle of the space. */
export function LoadingView() {
  const { colors } = useKitTheme();
  return (
    <View style={styles.fill}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={translate('text_loading')}
      />
    </View>
  );
}

/**
 * Centring needs a parent with height to give, because flex only shares out that room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
