/*
 * Shows the signed-in member and turns a press on a menu entry into a new page or a dialog, and a
 * confirmed dialog into an account call. One state value names the open dialog, so two can't show
 * at once. Signing out and deleting both lead to the start route, but sign-out goes there at once
 * while deletion goes only after the call has succeeded. The user is read from the auth cubit's
 * state, and both the header and the choice of menu entries follow from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isApiError } from '../../app/api_client';
import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { describeError, failureMessage, logUnexpectedError } from '../../app/errors';
import { rootLog } from '../../app/log';
import { KeepForOfflineRow } from '../../app/offline';
import { translate } from '../../texts/translate';
import { LinkOpener } from '../../platform/links';
import { appRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_props';
import { AlertBanner } from '../../shared_ui/banner';
import { ProfilePicture } from '../../shared_ui/images';
import { useKitTheme } from '../../shared_ui/screens/kit_theme';
import { PressableRow, RowTitleButton } from '../../shared_ui/screens/pressable_row';
import { settings } from '../../settings';
import { useToaster } from '../../toasts';
import { AuthCubit, isAuthenticatedState, User } from '../auth';
import { DeleteAccountDialogStep1 } from './delete_account_dialog';
import { LogoutDialog } from './logout_dialog';
import { visibleMenu, type MenuEntry } from './profile_menu';
import { headingProps } from '../../shared_ui/screens/heading';

/** The name the feedback banner is read out with. */

export interface ProfileScreenProps extends Partial<RouteScreenProps> {
  /** The addresses that see the developer entry; the build setting unless a test gives others. */
  developerEmails?: readonly string[];
}

/**
 * Null means that no dialog is open. The two names are also the kinds of the menu actions other
 * than 'push', which lets `run` store an action's kind as it is; a further kind needs a name here
 * and a dialog in the render below.
 */
type Dialog = 'logout' | 'deleteAccount' | null;

/** The profile tab: who the member is, the feedback banner and the account menu. */
export function ProfileScreen({ developerEmails = settings.developerEmails }: ProfileScreenProps) {
  const { colors, typography } = useKitTheme();
  const auth = useLookup(AuthCubit);
  const links = useLookup(LinkOpener);
  const toaster = useToaster();
  // The state can stop being an authenticated one while this screen is still mounted, as after a
  // sign-out. The empty user then lets the header and the menu render without a null check.
  const user = useBlocState(auth, (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  const [dialog, setDialog] = useState<Dialog>(null);
  // A ref and not a state value, because `closeDeletion` reads it after an await, where a state
  // value would still be the one from the render that created the function.
  const shown = useRef(true);
  useEffect(() => {
    // Sets the flag again on mount, since the cleanup of strict mode's extra development run
    // leaves it false and a confirmed deletion would then be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signOut = () => {
    setDialog(null);
    // Not awaited, so a slow sign-out does not hold the member on this screen. The catch keeps a
    // failure from becoming an unhandled rejection; it is logged and the member is not told.
    auth.signOut().catch((error: unknown) => {
      rootLog.error('signing out failed: ' + describeError(error));
    });
    appRouter.go('start');
  };

  // Takes the dialog's single answer for both of its questions. The dialog is closed first in
  // either case, so it no longer covers the screen while the deletion runs.
  const closeDeletion = async (confirmed: boolean) => {
    setDialog(null);
    // Without a confirmation, or once the screen has gone, the deletion is not even started.
    if (!confirmed || !shown.current) return;
    try {
      await auth.deleteAccount();
    } catch (error) {
      // The member stays signed in here, and must learn that the account still exists.
      if (!isApiError(error)) logUnexpectedError('deleting the account', error);
      // Not tied to `shown`, so the failure is reported even if the member has left the tab during
      // the call. The return then skips the navigation below.
      toaster.showErrorToast(failureMessage(error));
      return;
    }
    // The call may take a while; a member who has moved to another page by then is not pulled away
    // from it.
    if (shown.current) appRouter.go('start');
  };

  // Serves both the whole row and the title button inside it, so a press does the same wherever it
  // lands.
  const run = (entry: MenuEntry) => {
    const { action } = entry;
    if (action.kind === 'push') void appRouter.push(action.route);
    else setDialog(action.kind);
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <ProfilePicture photoUrl={user.photoUrl} initials={user.initials} />
          <View style={styles.names}>
            <Text
              {...headingProps(1)}
              style={[typography.headlineSmall, { color: colors.onSurface }]}
            >
              {user.displayName}
            </Text>
            <Text style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>
              {translate('settings_member_banner', { number: String(user.id) })}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => void links.openExternal(settings.socialMediaUrl)}
          style={styles.banner}
        >
          <View pointerEvents="none">
            <AlertBanner text={translate('profile_banner')} />
          </View>
        </Pressable>
        <KeepForOfflineRow />
        {visibleMenu(user.email, developerEmails).map((entry) => {
          // Undefined for an ordinary entry, so each `tint ??` below falls back to its own colour:
          // `onSurfaceVariant` for icon and description, `onSurface` for the title. A destructive
          // entry gets the error colour in all three places.
          const tint = entry.destructive ? colors.error : undefined;
          const title = translate(entry.title);
          const description = translate(entry.description);
          return (
            <View key={entry.key}>
              {entry.destructive ? (
                <View style={[styles.divider, { backgroundColor: colors.outline }]} />
              ) : null}
              <PressableRow
                onPress={() => run(entry)}
                style={({ pressed }) => [
                  styles.entry,
                  pressed ? { backgroundColor: colors.secondaryContainer } : null,
                ]}
              >
                <MaterialIcons
                  name={entry.icon}
                  size={24}
                  color={tint ?? colors.onSurfaceVariant}
                />
                <View style={styles.entryText}>
                  <RowTitleButton
                    title={title}
                    onPress={() => run(entry)}
                    textStyle={[typography.bodyLarge, { color: tint ?? colors.onSurface }]}
                  />
                  <Text style={[typography.bodySmall, { color: tint ?? colors.onSurfaceVariant }]}>
                    {description}
                  </Text>
                </View>
              </PressableRow>
            </View>
          );
        })}
      </ScrollView>
      {dialog === 'logout' ? (
        <LogoutDialog onCancel={() => setDialog(null)} onSignOut={signOut} />
      ) : null}
      {dialog === 'deleteAccount' ? (
        <DeleteAccountDialogStep1 onClose={(confirmed) => void closeDeletion(confirmed)} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  names: { marginLeft: 16, flexShrink: 1 },
  banner: { marginHorizontal: 16, marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entryText: { marginLeft: 16, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, marginHorizontal: 16 },
});
