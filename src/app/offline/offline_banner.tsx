/*
 * Draws a strip with the time of the oldest kept answer on show, or nothing while the cubit's
 * state is null. The component only reads that state and takes no part in changing it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../bloc';
import { useLookup } from '../di';
import { useKitTheme } from '../../shared_ui/screens/kit_theme';
import { OfflineBannerCubit } from './offline_banner_cubit';
import { offlineBannerText } from './offline_texts';

/** The strip above every screen while what is shown comes from what was kept. */
export function OfflineBanner() {
  const keptAt = useBlocState(useLookup(OfflineBannerCubit));
  const { colors, typography } = useKitTheme();
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render.
  if (keptAt === null) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.strip,
        { paddingTop: insets.top + 6, backgroundColor: colors.secondaryContainer },
      ]}
    >
      <Text style={[typography.labelLarge, { color: colors.onSecondaryContainer }]}>
        {offlineBannerText(keptAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 6, paddingHorizontal: 16, alignItems: 'center' },
});
