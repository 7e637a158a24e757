import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBar } from '../../shared_ui/screens/page_bar';
import { useDocumentTitle } from '../../router/document_title';
import { HiddenPageHeading } from '../../shared_ui/screens/hidden_page_heading';
import { useAppTheme } from '../../theme';
import { headingProps } from '../../shared_ui/screens/heading';

/** The pictures of the steps: drawings that only decorate the titles beside them. */
export const STEP_PICTURES = {
  welcome: require('../../../assets/images/onboarding_welcome.svg'),
  location: require('../../../assets/images/onboarding_location.svg'),
  notifications: require('../../../assets/images/onboarding_notifications.svg'),
  completed: require('../../../assets/images/onboarding_completed.svg'),
} as const;

export type StepPictureName = keyof typeof STEP_PICTURES;

/** The drawings are 4 wide for 3 high. */
export function StepPicture({ name, width }: { name: StepPictureName; width: number }) {
  return (
    <Image
      source={STEP_PICTURES[name]}
      contentFit="contain"
      style={[styles.picture, { width, height: (width * 3) / 4 }]}
      // The title beside it says what it shows; assistive technology skips the drawing.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

export interface StepPageProps {
  /** The browser tab's title, and the title bar's text when `barTitle` is set. */
  title: string;
  /** Shows a title bar with this text; without it the step has no bar at all. */
  barTitle?: string;
  /** Only the steps that offer a way back get an arrow. */
  onBack?: () => void;
  children: ReactNode;
  /** The step's button, kept at the bottom of the page. */
  footer?: ReactNode;
}

/** A full-screen onboarding step: an optional title bar, its content and its bottom button. */
export function StepPage({ title, barTitle, onBack, children, footer }: StepPageProps) {
  const { colors } = useAppTheme();
  useDocumentTitle(title);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      {barTitle !== undefined ? (
        <PageBar title={barTitle} onBack={onBack} documentTitle={false} />
      ) : null}
      {barTitle === '' ? <HiddenPageHeading text={title} /> : null}
      <View style={styles.body}>{children}</View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

/** A picture, a title and text, centred in the page. */
export function CentredStory({
  picture,
  pictureWidth = 240,
  title,
  children,
}: {
  picture: StepPictureName;
  pictureWidth?: number;
  title?: string;
  children?: ReactNode;
}) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.centre}>
      <StepPicture name={picture} width={pictureWidth} />
      {title !== undefined ? (
        <Text
          {...headingProps(1)}
          style={[typography.headlineSmall, styles.centredText, { color: colors.onSurface }]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** Body text of a step, centred under its title. */
export function StepText({ children }: { children: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <Text style={[typography.bodyLarge, styles.centredText, { color: colors.onSurfaceVariant }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, padding: 20 },
  centredText: { textAlign: 'center' },
  picture: { alignSelf: 'center' },
});
