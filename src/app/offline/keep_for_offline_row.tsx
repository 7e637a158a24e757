/*
 * Shows a labelled switch whose position comes straight from the state of the OfflineKeeper, so
 * the row holds no copy of the choice. A flip goes to the keeper, whose new state draws the row
 * again. The switch is locked until the stored choice has been read and while a change is being
 * saved, and a failed save ends in the log and an error toast.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useBlocState } from '../bloc';
import { useLookup } from '../di';
import { describeError } from '../errors/describe_error';
import { rootLog } from '../log';
import { useKitTheme } from '../../shared_ui/screens/kit_theme';
import { switchColors } from '../../theme';
import { Toaster } from '../../toasts';
import { OfflineKeeper } from './offline_keeper';
import {
  KEEP_FOR_OFFLINE_EXPLANATION,
  KEEP_FOR_OFFLINE_FAILED,
  KEEP_FOR_OFFLINE_TITLE,
} from './offline_texts';

/** The member's switch for keeping what they read on this device, with what it keeps. */
export function KeepForOfflineRow() {
  const keeper = useLookup(OfflineKeeper);
  const { enabled, loaded } = useBlocState(keeper);
  const [saving, setSaving] = useState(false);
  const { colors, typography } = useKitTheme();

  const change = (next: boolean) => {
    setSaving(true);
    // The keeper emits the new value before the store has it and puts the old one back when the
    // write fails, so the switch returns to its place without any reset here.
    keeper
      .setEnabled(next)
      .catch((error: unknown) => {
        rootLog.error('keeping setting not saved: ' + describeError(error));
        Toaster.showErrorToast(KEEP_FOR_OFFLINE_FAILED);
      })
      .finally(() => setSaving(false));
  };

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>
          {KEEP_FOR_OFFLINE_TITLE}
        </Text>
        <Text style={[typography.bodySmall, { color: colors.onSurfaceVariant }]}>
          {KEEP_FOR_OFFLINE_EXPLANATION}
        </Text>
      </View>
      <Switch
        accessibilityLabel={KEEP_FOR_OFFLINE_TITLE}
        accessibilityHint={KEEP_FOR_OFFLINE_EXPLANATION}
        value={enabled}
        disabled={!loaded || saving}
        onValueChange={change}
        {...switchColors(colors)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  texts: { flex: 1, gap: 2 },
});
