import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLookup } from '../../app/di';
import { NotificationsBloc, NotificationStatus } from '../../app/notifications';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { CentredStory, StepPage } from './step_parts';

/** Where the notification set-up stands, as far as this step cares. */
export type NotificationPermissionStatus = 'initialized' | 'permissionDenied' | 'other';

/**
 * The notification set-up the step asks: its status, told on each change, and the call that
 * sets notifications up and asks the member for permission.
 */
export interface NotificationPermission {
  status(): NotificationPermissionStatus;
  subscribe(listener: () => void): () => void;
  initialize(): Promise<void> | void;
}

export interface OnboardingNotificationsViewProps {
  /** Without one (a platform without notifications) the step only goes on. */
  notifications: NotificationPermission | null;
  next: () => void;
}

function Heading({ title, line }: { title: string; line: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[typography.titleMedium, styles.bold, { color: colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>{line}</Text>
    </View>
  );
}

/** Why notifications help, and the button that asks for them; the member always gets past. */
export function OnboardingNotificationsView({
  notifications,
  next,
}: OnboardingNotificationsViewProps) {
  const toaster = useToaster();
  const latest = useRef({ next, toaster });
  useEffect(() => {
    latest.current = { next, toaster };
  });
  // The step goes on once, whether the answer comes as a change of status or, for a member who
  // refused before and refuses again, as the same status after the request.
  const left = useRef(false);
  const goOn = useRef((status: NotificationPermissionStatus) => {
    if (left.current || status === 'other') return;
    left.current = true;
    if (status === 'permissionDenied') {
      latest.current.toaster.showToast(translate('onboarding_notifications_permission_denied'));
    }
    latest.current.next();
  });

  useEffect(() => {
    if (!notifications) return undefined;
    let previous = notifications.status();
    return notifications.subscribe(() => {
      const status = notifications.status();
      if (status === previous) return;
      previous = status;
      goOn.current(status);
    });
  }, [notifications]);

  const press = async () => {
    if (!notifications || notifications.status() === 'initialized') {
      next();
      return;
    }
    await notifications.initialize();
    goOn.current(notifications.status());
  };

  const title = translate('onboarding_notifications_title');
  return (
    <StepPage
      title={title}
      footer={
        <AppButton
          label={translate('onboarding_notifications_button')}
          variant="tonal"
          fullWidth
          onPressed={() => void press()}
        />
      }
    >
      <CentredStory picture="notifications" title={title}>
        <View style={styles.headings}>
          <Heading
            title={translate('onboarding_notifications_heading1')}
            line={translate('onboarding_notifications_line1')}
          />
          <Heading
            title={translate('onboarding_notifications_heading2')}
            line={translate('onboarding_notifications_line2')}
          />
        </View>
      </CentredStory>
    </StepPage>
  );
}

/** The client's notification holder, as the step reads it. */
function permissionOf(bloc: NotificationsBloc): NotificationPermission {
  return {
    status: () => {
      switch (bloc.state.status) {
        case NotificationStatus.initialized:
          return 'initialized';
        case NotificationStatus.permissionDenied:
          return 'permissionDenied';
        default:
          return 'other';
      }
    },
    subscribe: (listener) => bloc.subscribe(listener),
    initialize: () => bloc.initialize(),
  };
}

export function OnboardingNotificationsStep({ next }: { next: () => void }) {
  const bloc = useLookup(NotificationsBloc);
  const notifications = useMemo(() => permissionOf(bloc), [bloc]);
  return <OnboardingNotificationsView notifications={notifications} next={next} />;
}

export function onboardingNotificationsPage(next: () => void) {
  function OnboardingNotificationsPage() {
    return <OnboardingNotificationsStep next={next} />;
  }
  return OnboardingNotificationsPage;
}

const styles = StyleSheet.create({
  headings: { alignSelf: 'stretch', gap: 16 },
  heading: { gap: 4 },
  bold: { fontWeight: '700' },
});
