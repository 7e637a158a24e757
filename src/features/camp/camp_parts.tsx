import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { Picture } from '../../shared_ui/images';
import { Dialog, FullScreenOverlay } from '../../shared_ui/overlay';
import { useAppTheme } from '../../theme';
import type { Camp } from './camp';
import { CurrentCampBloc } from './current_camp_bloc';
import { CurrentCampCheckedIn } from './current_camp_state';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

/** The question before leaving the camp: true for "Leave", false for "Cancel" or a dismissal. */
export function LeaveCampDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  return (
    <Dialog
      title={translate('camp_leave_dialog_title')}
      text={translate('camp_leave_dialog_message')}
      onClose={() => onAnswer(false)}
      actions={
        <>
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
        </>
      }
    />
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
          <Text style={[typography.bodyMedium, styles.white]}>
            {projectText('camp_welcome_to')}
          </Text>
          <Text {...headingProps(1)} style={[typography.titleLarge, styles.white]}>
            {camp.name}
          </Text>
        </View>
        {checkedIn ? (
          <AppButton
            variant="tonal"
            label={projectText('camp_check_out')}
            onPressed={leave.start}
          />
        ) : null}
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
export const FullPage = FullScreenOverlay;

const styles = StyleSheet.create({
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
});
