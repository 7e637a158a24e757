import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../generated/translate';
import { AppButton } from '../../shared_ui/button';
import { useAppTheme } from '../../theme';

/** The first onboarding step: a greeting and the button that starts the journey. */
export function OnboardingWelcomeStep({ next }: { next: () => void }) {
  const { colors, typography } = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.centre}>
        <Text
          accessibilityRole="header"
          style={[typography.headlineSmall, styles.text, { color: colors.onSurface }]}
        >
          {translate('onboarding_welcome_title')}
        </Text>
        <Text style={[typography.bodyLarge, styles.text, { color: colors.onSurfaceVariant }]}>
          {translate('onboarding_welcome_description')}
        </Text>
      </View>
      <AppButton label={translate('onboarding_start')} variant="tonal" fullWidth onPressed={next} />
    </SafeAreaView>
  );
}

/** The step as a page of the router, which decides where "next" leads. */
export function onboardingWelcomePage(next: () => void): () => ReactElement {
  function OnboardingWelcomePage() {
    return <OnboardingWelcomeStep next={next} />;
  }
  return OnboardingWelcomePage;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  centre: { flex: 1, justifyContent: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
