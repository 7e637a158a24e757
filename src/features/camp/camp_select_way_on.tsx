import { StyleSheet, Text, View } from 'react-native';

import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AppButton } from '../../shared_ui/button';
import { useAppTheme } from '../../theme';
import { CurrentCampCheckedIn, type CurrentCampState } from './current_camp_state';

/**
 * What the camp list says when it has nothing to choose from: a member already checked in is told
 * where and led to that camp; one whose list is empty (the page opened by its address, before any
 * search) is led to the camp tab, where the search for nearby camps runs.
 */
export function CampSelectWayOn({
  current,
  campsFound,
}: {
  current: CurrentCampState;
  campsFound: boolean;
}) {
  const { colors, typography } = useAppTheme();
  if (current instanceof CurrentCampCheckedIn) {
    const { name } = current.camp;
    return (
      <View style={styles.note}>
        <Text style={[typography.bodyLarge, styles.text, { color: colors.onSurface }]}>
          {projectText('camp_select_checked_in').replace('{name}', name)}
        </Text>
        <AppButton
          label={translate('camp_continue_to_camp', { name })}
          onPressed={() => appRouter.go('camp/home')}
        />
      </View>
    );
  }
  if (campsFound) return null;
  return (
    <View style={styles.note}>
      <Text style={[typography.bodyLarge, styles.text, { color: colors.onSurface }]}>
        {projectText('camp_select_none_listed')}
      </Text>
      <AppButton
        label={translate('camp_tm_promo_browse_button')}
        onPressed={() => appRouter.go('camp/start')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'stretch', gap: 12, paddingVertical: 8 },
  text: { textAlign: 'center' },
});
