/*
 * Fills the screen when there are no services to list: a picture, a text, a bulleted list of
 * promos and a button. It holds no state; adding and refreshing are left to the two callbacks.
 */
import { Image } from 'expo-image';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { NO_DATA_IMAGE } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';

/**
 * With as const each entry keeps its exact text as its type instead of plain string. The entries
 * also serve as React keys, so they must stay distinct.
 */
const PROMOS = [
  'services_empty_state_promo1',
  'services_empty_state_promo2',
  'services_empty_state_promo3',
  'services_empty_state_promo4',
  'services_empty_state_promo5',
  'services_empty_state_promo6',
] as const;

/** No services near the member: an invitation to offer the first one. Pulling refreshes. */
export function ServicesEmptyState({
  onAdd,
  onRefresh,
}: {
  onAdd: () => void;
  onRefresh: () => void;
}) {
  const { colors, typography } = useAppTheme();
  // The spinner is not held open here, since refreshing stays false; the pull just calls
  // onRefresh.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <Image
        accessibilityLabel=""
        source={NO_DATA_IMAGE}
        contentFit="contain"
        style={styles.image}
      />
      <Text style={[typography.bodyLarge, styles.centred, { color: colors.onSurface }]}>
        {translate('services_empty_state_description')}
      </Text>
      <View style={styles.promos}>
        {PROMOS.map((key) => (
          <Text key={key} style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>
            {`• ${translate(key)}`}
          </Text>
        ))}
      </View>
      <AppButton
        variant="tonal"
        label={translate('services_empty_state_button_label')}
        onPressed={onAdd}
      />
    </ScrollView>
  );
}

/**
 * Growing the content to at least the height of the scroll view lets it sit in the middle; longer
 * content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  image: { height: 140, width: '100%' },
  centred: { textAlign: 'center' },
  promos: { alignSelf: 'stretch', gap: 4 },
});
