import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../generated/translate';
import { useCloseOnBack } from '../../router/back_handlers';
import { AppButton } from '../../shared_ui/button';
import type { FieldIconName } from '../../shared_ui/forms';
import { Picture } from '../../shared_ui/images';
import { PageBar } from '../../shared_ui/screens/page_bar';
import { useAppTheme } from '../../theme';
import type { Camp } from './camp';
import { CurrentCampBloc } from './current_camp_bloc';
import { CurrentCampCheckedIn } from './current_camp_state';
import { headingProps } from '../../shared_ui/screens/heading';

/** An extended floating button, centred at the bottom of its screen. */
export function FloatingButton({
  label,
  icon,
  onPressed,
  busy = false,
}: {
  label: string;
  icon: FieldIconName;
  onPressed?: () => void;
  busy?: boolean;
}) {
  return (
    <View style={styles.fab} pointerEvents="box-none">
      <AppButton label={label} icon={icon} onPressed={onPressed} busy={busy} />
    </View>
  );
}

/** The question before leaving the camp: true for "Leave", false for "Cancel" or a dismissal. */
export function LeaveCampDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const { colors, typography } = useAppTheme();
  const title = translate('camp_leave_dialog_title');
  useCloseOnBack(() => onAnswer(false));
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={translate('button_cancel')}
        onPress={() => onAnswer(false)}
      >
        <Pressable
          role="alertdialog"
          aria-label={title}
          onPress={() => undefined}
          style={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text
            {...headingProps(2)}
            style={[typography.headlineSmall, { color: colors.onSurface }]}
          >
            {title}
          </Text>
          <Text style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>
            {translate('camp_leave_dialog_message')}
          </Text>
          <View style={styles.dialogButtons}>
            <AppButton
              variant="text"
              label={translate('button_cancel')}
              onPressed={() => onAnswer(false)}
            />
            <AppButton
              variant="text"
              label={translate('camp_leave_dialog_leave_button')}
              onPressed={() => onAnswer(true)}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Leaving the camp: `start` asks first, and only a "Leave" while the screen is still shown
 * checks the member out. `dialog` is to be drawn by the screen.
 */
export function useLeaveFlow(): { start: () => void; dialog: ReactNode } {
  const bloc = useLookup(CurrentCampBloc);
  const [asking, setAsking] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const answer = (leave: boolean) => {
    setAsking(false);
    if (leave && shown.current) void bloc.checkOut();
  };
  return {
    start: () => setAsking(true),
    dialog: asking ? <LeaveCampDialog onAnswer={answer} /> : null,
  };
}

/** The camp's cover with its name; while checked in, a button to leave the camp. */
export function CampBanner({ camp }: { camp: Camp }) {
  const { typography } = useAppTheme();
  const checkedIn = useBlocState(
    useLookup(CurrentCampBloc),
    (state) => state instanceof CurrentCampCheckedIn,
  );
  const leave = useLeaveFlow();
  return (
    <View style={styles.banner}>
      <Picture
        url={camp.coverPhotoUrl}
        width="100%"
        height={220}
        fit="cover"
        accessibilityLabel={camp.name}
      />
      <View style={styles.strip}>
        <View style={styles.stripText}>
          <Text style={[typography.bodyMedium, styles.white]}>Welcome to </Text>
          <Text {...headingProps(1)} style={[typography.titleLarge, styles.white]}>
            {camp.name}
          </Text>
        </View>
        {checkedIn ? <AppButton variant="tonal" label="Check Out" onPressed={leave.start} /> : null}
      </View>
      {leave.dialog}
    </View>
  );
}

/** What the welcome and check-in screens show for a camp the last search did not find. */
export function CampNotFound({ id }: { id: number }) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>
        {'No Campground found with id ' + id}
      </Text>
    </View>
  );
}

/**
 * A page drawn over everything, with a title bar whose back arrow (or Back) closes it: the
 * product, job and text pages open this way, over the whole client.
 */
export function FullPage({
  title,
  onClose,
  children,
  footer,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const { colors } = useAppTheme();
  useCloseOnBack(onClose);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
        <View role="dialog" aria-label={title} style={styles.page}>
          <PageBar title={title} onBack={onClose} documentTitle={false} />
          <ScrollView contentContainerStyle={styles.pageBody}>{children}</ScrollView>
          {footer}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
  dialog: { width: '85%', maxWidth: 400, borderRadius: 28, padding: 24, gap: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  banner: { width: '100%', height: 220 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  stripText: { flex: 1 },
  white: { color: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  page: { flex: 1 },
  pageBody: { padding: 20, paddingBottom: 96, gap: 12 },
});
