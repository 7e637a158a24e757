/*
 * Draws the developer page: a list of rows, a bottom sheet for choosing the API server, and a
 * dialog that follows the choice. The rows are plain data that SettingsRow draws; their taps
 * either call DevSettingsActions or push a route. Asynchronous actions go through `run`, which
 * reports their failures. A server choice passes from the sheet through `choose` to the client,
 * then back into local state for the row's subtitle, and ends in the dialog, where logging out
 * leads to the start screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../../app/api_client';
import { useLookup } from '../../app/di';
import { DeviceRegistrar } from '../../app/device';
import { reportError } from '../../app/error_reporting/error_reporter';
import { NotificationsBloc } from '../../app/notifications';
import { PushMessaging } from '../../platform/push';
import { SecureStore } from '../../platform/secure_store';
import { appRouter } from '../../router/app_router';
import { useDocumentTitle } from '../../router/document_title';
import { AppButton } from '../../shared_ui/button';
import { BottomSheetModal } from '../../shared_ui/images';
import { Dialog, OverlayTitle } from '../../shared_ui/overlay';
import { settings } from '../../settings';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { AuthCubit } from '../auth';
import { buildIdentityText } from './build_identity';
import { DevSettingsActions, type ApiServer } from './dev_settings_actions';
import { headingProps } from '../../shared_ui/screens/heading';
import { PressableRow, RowTitleButton } from '../../shared_ui/screens/pressable_row';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon name fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

interface Row {
  icon: IconName;
  /**
   * Also serves as the React key in the list, so titles must differ from one another.
   */
  title: string;
  subtitle: string;
  /**
   * Left out for a row that just shows information, such as the build line; SettingsRow then draws
   * no button.
   */
  onTap?: () => void;
}

export const SERVER_CHANGED_TEXT = 'API server has been changed. You need to relogin.';

/**
 * Draws one row in one of two forms, chosen by whether it has an onTap. Both forms share the same
 * icon and text column, and differ in the title element and in the container around them.
 */
function SettingsRow({ row }: { row: Row }) {
  const { colors, typography } = useAppTheme();
  const titleStyle = [typography.titleMedium, { color: colors.onSurface }];
  const onTap = row.onTap;
  const content = (
    <>
      <MaterialIcons name={row.icon} size={24} color={colors.onSurfaceVariant} />
      <View style={styles.texts}>
        {/* A row that acts names its title as the button; its subtitle is read after it. */}
        {onTap ? (
          <RowTitleButton title={row.title} onPress={onTap} textStyle={titleStyle} />
        ) : (
          <Text style={titleStyle}>{row.title}</Text>
        )}
        <Text style={[typography.bodySmall, { color: colors.onSurfaceVariant }]}>
          {row.subtitle}
        </Text>
      </View>
    </>
  );
  // Without an action the whole row is one accessible element, read as title, colon, subtitle:
  // "Build info: 1.4.0, commit …". A row with an action must not be grouped like this, because the
  // title button inside it has to stay reachable by itself.
  if (!onTap) {
    return (
      <View style={styles.row} accessible accessibilityLabel={`${row.title}: ${row.subtitle}`}>
        {content}
      </View>
    );
  }
  return (
    <PressableRow onPress={onTap} style={styles.row}>
      {content}
    </PressableRow>
  );
}

/**
 * Asks what to do about the session after a server change. Closing the dialog without pressing a
 * button is wired to onStay, so dismissing it never logs anyone out.
 */
function ServerChangedDialog({
  visible,
  onLogOut,
  onStay,
}: {
  visible: boolean;
  onLogOut: () => void;
  onStay: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      title={SERVER_CHANGED_TEXT}
      onClose={onStay}
      actions={
        <>
          <AppButton variant="text" label="Log out" onPressed={onLogOut} />
          <AppButton variant="text" label="Do not log out" onPressed={onStay} />
        </>
      }
    />
  );
}

/** Tools for the people who build and test the client. Its texts are fixed English texts. */
export function DevSettingsScreen() {
  const { colors, typography } = useAppTheme();
  const api = useLookup(ApiClient);
  const auth = useLookup(AuthCubit);
  const store = useLookup(SecureStore);
  const notifications = useLookup(NotificationsBloc);
  const registrar = useLookup(DeviceRegistrar);
  const push = useLookup(PushMessaging);
  const toaster = useToaster();
  // Keeps one actions object across redraws for as long as the looked-up objects stay the same.
  // `settings` is a module import, not a value of this component, so it is not among the
  // dependencies.
  const actions = useMemo(
    () => new DevSettingsActions({ api, store, notifications, registrar, push, settings }),
    [api, store, notifications, registrar, push],
  );
  // A copy of the client's address for drawing. Assigning api.baseUrl does not redraw this
  // component, so `choose` has to set this state as well; otherwise the server row would keep
  // showing the old address.
  const [baseUrl, setBaseUrl] = useState(api.baseUrl);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  useDocumentTitle('Dev Tools');

  // Wraps asynchronous work as a tap handler that returns nothing. A rejected promise ends in the
  // error reporter instead of going unhandled, and that covers the steps after an await too, such
  // as showing the toast.
  const run = (work: () => Promise<unknown>) => () => {
    work().catch((error: unknown) => reportError(error, 'developer settings'));
  };
  // The client is switched first, because changeServer gives back the address now in use. React
  // then applies the three state changes in one redraw: new subtitle, sheet closed, dialog open.
  // Choosing the server already in use opens the dialog as well.
  const choose = (server: ApiServer) => {
    setBaseUrl(actions.changeServer(server));
    setSheetOpen(false);
    setDialogOpen(true);
  };

  // Built again on each redraw, which is how the server row picks up a new baseUrl and the build
  // row its text. The order here is the order on screen.
  const rows: Row[] = [
    {
      icon: 'timer-off',
      title: 'Expire access token',
      subtitle: 'Expire the access token',
      onTap: run(() => actions.expireAccessToken()),
    },
    {
      icon: 'lock-reset',
      title: 'Expire auth tokens',
      subtitle: 'Expire all auth tokens',
      onTap: run(() => actions.expireAuthTokens()),
    },
    {
      icon: 'cloud-sync',
      title: 'Make API call',
      subtitle: 'Make a test API call',
      onTap: run(async () => toaster.showToast(await actions.makeTestCall())),
    },
    { icon: 'dns', title: 'Change API server', subtitle: baseUrl, onTap: () => setSheetOpen(true) },
    {
      icon: 'start',
      title: 'Run onboarding flow',
      subtitle: 'Run onboarding flow as new user',
      // The route rows do not go through `run`: `void` drops the promise of the push, so a failure
      // there is not reported from here.
      onTap: () => void appRouter.push('onboarding/welcome'),
    },
    {
      icon: 'build',
      title: 'Onboarding tools page',
      subtitle: 'See onboarding tools page as new user',
      onTap: () => void appRouter.push('onboarding/tools'),
    },
    {
      icon: 'notifications-active',
      title: 'Onboarding notifications page',
      subtitle: 'See onboarding notifications page as new user',
      onTap: () => void appRouter.push('onboarding/notifications'),
    },
    {
      icon: 'place',
      title: 'Check-in page',
      subtitle: 'See check-in page as new user',
      onTap: () => void appRouter.push('checkin'),
    },
    {
      icon: 'notification-add',
      title: 'Show notification',
      subtitle: 'Show a test notification',
      onTap: run(() => actions.showTestNotification()),
    },
    {
      icon: 'restart-alt',
      title: 'Reinitialize notifications',
      subtitle: 'Reinitialize notifications',
      onTap: run(() => actions.reinitializeNotifications()),
    },
    {
      icon: 'app-registration',
      title: 'Register device for push messages',
      subtitle: 'Register device for push messages',
      onTap: run(() => actions.registerDevice()),
    },
    {
      icon: 'phonelink-erase',
      title: 'Unregister device from push messages',
      subtitle: 'Unregister device from push messages',
      onTap: run(() => actions.unregisterDevice()),
    },
    {
      icon: 'delete-forever',
      title: 'Forget device ID',
      subtitle: 'Forget the device ID',
      onTap: run(() => actions.forgetDeviceId()),
    },
    { icon: 'info', title: 'Build info', subtitle: buildIdentityText(settings) },
  ];

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appRouter.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
        <Text {...headingProps(1)} style={[typography.titleLarge, { color: colors.onSurface }]}>
          Dev Tools
        </Text>
      </View>
      <ScrollView>
        {rows.map((row) => (
          <SettingsRow key={row.title} row={row} />
        ))}
      </ScrollView>
      <BottomSheetModal visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <OverlayTitle
          style={[typography.titleLarge, styles.sheetTitle, { color: colors.onSurface }]}
        >
          API server
        </OverlayTitle>
        <SettingsRow
          row={{
            icon: 'lan',
            title: 'Local',
            subtitle: settings.developmentApiBaseUrl,
            onTap: () => choose('local'),
          }}
        />
        <SettingsRow
          row={{
            icon: 'public',
            title: 'Production',
            subtitle: settings.productionApiBaseUrl,
            onTap: () => choose('production'),
          }}
        />
      </BottomSheetModal>
      <ServerChangedDialog
        visible={dialogOpen}
        onStay={() => setDialogOpen(false)}
        onLogOut={() => {
          // The dialog closes at once, without waiting for the sign-out. The move to the start
          // screen waits until signOut has resolved; if it rejects, the error is reported and this
          // page stays open.
          setDialogOpen(false);
          auth
            .signOut()
            .then(() => appRouter.go('start'))
            .catch((error: unknown) => reportError(error, 'developer settings'));
        }}
      />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on `texts` gives the text column the width left beside the icon, so a long subtitle
 * such as the build line wraps inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, paddingRight: 16 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, gap: 2 },
  sheetTitle: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
});
