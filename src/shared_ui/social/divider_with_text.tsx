import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';

/** A horizontal line with a short text in its middle, between two groups of sign-in buttons. */
export function DividerWithText({ text }: { text: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.row} accessible={false}>
      <View style={[styles.line, { backgroundColor: colors.outline }]} />
      <Text style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>{text}</Text>
      <View style={[styles.line, { backgroundColor: colors.outline }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});
