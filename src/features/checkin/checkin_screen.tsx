/*
 * Lays out the check-in page and connects the check-in holder, the map kit and the signed-in
 * member to the view that draws the map. Once shown, it asks the holder for the device position;
 * the result reaches the view through the holder's states, not through this component. When the
 * view reports a check-in, the member is reloaded and the page is left.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { rootLog } from '../../app/log';
import { describeError } from '../../app/errors';
import { translate } from '../../texts/translate';
import { MapKit } from '../../platform/maps';
import { appRouter } from '../../router/app_router';
import { useAppTheme } from '../../theme';
import { AuthCubit, isAuthenticatedState, User } from '../auth';
import { CheckInBloc } from './checkin_bloc';
import { CheckInScreenView } from './checkin_screen_view';
import { startPositionOf } from './unknown_position';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

/** The check-in page: its top bar and the map, starting at the member's stored position. */
export function CheckInScreen() {
  const theme = useAppTheme();
  const auth = useLookup(AuthCubit);
  const bloc = useLookup(CheckInBloc);
  const maps = useLookup(MapKit);
  // Any state other than an authenticated one gives the empty user, so the page can render without
  // a member.
  const user = useBlocState(auth, (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  // The start is taken once: a reloaded member must not move a marker the member placed.
  const [startPosition] = useState(() => startPositionOf(user));

  // The holder is the only dependency, so rendering again with the same holder does not start
  // another detection.
  useEffect(() => {
    void bloc.requestUserLocation();
  }, [bloc]);

  const onCheckedIn = () => {
    // Not awaited: the check-in has already succeeded, so a failed reload is only logged and the
    // page closes without waiting for it.
    auth.refreshUser().catch((error: unknown) => {
      rootLog.warn('reloading the member after a check-in failed: ' + describeError(error));
    });
    appRouter.pop();
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={projectText('kit_back')}
          onPress={() => appRouter.pop()}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.colors.onSurface} />
        </Pressable>
        <Text
          {...headingProps(1)}
          style={[theme.typography.titleLarge, { color: theme.colors.onSurface }]}
        >
          {translate('checkin_title')}
        </Text>
      </View>
      <CheckInScreenView
        bloc={bloc}
        maps={maps}
        startPosition={startPosition}
        onCheckedIn={onCheckedIn}
      />
    </SafeAreaView>
  );
}

/**
 * The 24-unit back icon sits in an area of at least 44 by 44 to stay easy to press; `hitSlop`
 * reaches further out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { marginRight: 16, minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
