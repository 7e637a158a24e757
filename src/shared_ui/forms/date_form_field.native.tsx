/*
 * Draws a day field for phones as a button that shows the chosen day and opens a picker. The value
 * belongs to the form through useDayField; the state kept here is just whether the inline calendar
 * is open. Both pickers hand their day to choose, which writes it to the form.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { InlineDayPicker, openSystemDayPicker } from '../../platform/date_picker';
import { useKitTheme } from '../screens/kit_theme';
import type { DateFormFieldProps } from './date_form_field_props';
import { FieldFrame } from './field_frame';
import { formatDay, startOfLocalDay } from './local_day';
import { useDayField } from './use_day_field';
import { controlState } from '../button/control_state';

export type { DateFormFieldProps } from './date_form_field_props';

/** A calendar day field: Android opens the system date dialog, iOS shows a calendar below it. */
export function DateFormField(props: DateFormFieldProps) {
  const { labelText, minimumDate, maximumDate } = props;
  const { colors, typography } = useKitTheme();
  const { binding, value, frame } = useDayField(props);
  const { disabled } = frame;
  const [calendarShown, setCalendarShown] = useState(false);
  // The day a picker starts from, not a value: the form stays empty until a day is picked. With no
  // value and a minimumDate of 10 June 15:30 it is 10 June 00:00; with neither, today.
  const shownDay = value ?? startOfLocalDay(minimumDate ?? new Date());

  const choose = (date: Date) => {
    // Drops the time of day, so the form gets local midnight whatever hour the picker returns.
    binding.onChange(startOfLocalDay(date));
    // No text input here can lose focus, so a pick reports the blur itself.
    binding.onBlur();
  };

  const open = () => {
    if (Platform.OS === 'android') {
      openSystemDayPicker({ value: shownDay, minimumDate, maximumDate, onPick: choose });
    } else {
      // A second press closes the calendar again. Picking a day leaves it open; onDone closes it.
      // On Android this state stays false, so the frame is never drawn focused there.
      setCalendarShown((shown) => !shown);
    }
  };

  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelText}
        accessibilityValue={{ text: value ? formatDay(value) : '' }}
        {...controlState({ disabled, expanded: calendarShown })}
        disabled={disabled}
        onPress={open}
      >
        <FieldFrame {...frame} focused={calendarShown}>
          <Text style={[typography.bodyLarge, styles.value, { color: colors.onSurface }]}>
            {value ? formatDay(value) : ''}
          </Text>
        </FieldFrame>
      </Pressable>
      {calendarShown && Platform.OS !== 'android' ? (
        <InlineDayPicker
          value={shownDay}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          accentColor={colors.primary}
          onPick={choose}
          onDone={() => setCalendarShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  value: { paddingVertical: 4, minHeight: 32 },
});
