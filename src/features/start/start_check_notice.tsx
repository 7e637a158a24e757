/*
 * Follows auth.startCheck and draws a notice for a failed or running check. Pressing the button
 * calls retryStartCheck; the outcome returns through the same bloc, which redraws the notice or
 * removes it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { projectText } from '../../texts/project_texts';
import { useAppTheme } from '../../theme';
import { StartCheckFailed, StartCheckRunning, type AuthCubit } from '../auth';
import { StartButton } from './start_button';

/**
 * Why a member with a stored session sees the start screen: the check of the session failed
 * (most often the connection). It says so and offers to check again.
 */
export function StartCheckNotice({ auth }: { auth: AuthCubit }) {
  const theme = useAppTheme();
  const check = useBlocState(auth.startCheck);
  const running = check instanceof StartCheckRunning;
  // A running check keeps the notice up, so the button stays in place with its spinner during a
  // retry. In other states null is returned and the notice takes no room.
  if (!(check instanceof StartCheckFailed) && !running) return null;
  // Only a failed check carries a message. While running it is empty, so the alert text is left
  // out and the title stays.
  const message = check instanceof StartCheckFailed ? check.message : '';
  return (
    <View style={[styles.notice, { backgroundColor: theme.colors.errorContainer }]}>
      <Text style={[theme.typography.titleMedium, { color: theme.colors.onErrorContainer }]}>
        {projectText('start_check_failed_title')}
      </Text>
      {message !== '' ? (
        <Text
          accessibilityRole="alert"
          style={[
            theme.typography.bodyMedium,
            styles.message,
            { color: theme.colors.onErrorContainer },
          ]}
        >
          {message}
        </Text>
      ) : null}
      <StartButton
        label={projectText('kit_try_again')}
        variant="filled"
        busy={running}
        onPress={() => void auth.retryStartCheck()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch', borderRadius: 12, padding: 16, marginBottom: 16 },
  message: { marginTop: 4 },
});
