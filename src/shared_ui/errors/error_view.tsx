import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { AppButton } from '../button/app_button';
import { ERROR_VIEW_IMAGE } from '../images/kit_assets';
import { useKitTheme } from '../screens/kit_theme';
import { headingProps } from '../screens/heading';

export interface ErrorViewProps {
  title: string;
  /** Left out when empty. */
  message?: string;
  /** Defaults to `button_retry`. */
  buttonLabel?: string;
  padding?: number;
  /** Without it there is no button. */
  onPressed?: () => void;
  /** A second way on beneath the button, such as going back from a page that cannot load. */
  secondary?: { readonly label: string; readonly onPressed: () => void };
}

/** A picture and the failure's title and message, with a retry button when there is an action. */
export function ErrorView({
  title,
  message = '',
  buttonLabel,
  padding = 20,
  onPressed,
  secondary,
}: ErrorViewProps) {
  const { colors, typography } = useKitTheme();
  return (
    <View style={[styles.column, { padding }]}>
      <Image
        accessibilityLabel=""
        testID="error-view-image"
        source={ERROR_VIEW_IMAGE}
        contentFit="contain"
        style={styles.image}
      />
      <View style={{ height: 32 }} />
      <Text
        {...headingProps(2)}
        style={[typography.headlineSmall, styles.centred, { color: colors.onSurface }]}
      >
        {title}
      </Text>
      {message !== '' ? (
        <>
          <View style={{ height: 8 }} />
          <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
            {message}
          </Text>
        </>
      ) : null}
      {onPressed ? (
        <>
          <View style={{ height: 24 }} />
          <AppButton
            variant="elevated"
            label={buttonLabel ?? translate('button_retry')}
            onPressed={onPressed}
          />
        </>
      ) : null}
      {secondary ? (
        <>
          <View style={{ height: 12 }} />
          <AppButton variant="text" label={secondary.label} onPressed={secondary.onPressed} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  image: { height: 200, width: '100%' },
  centred: { textAlign: 'center' },
});
