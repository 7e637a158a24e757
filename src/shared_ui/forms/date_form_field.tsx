/*
 * Draws a day field for the browser around a native date input. The form holds a Date or null
 * while the input works with text, so toDayText and fromDayText convert at its edge in each
 * direction. useDayField supplies the value, the form callbacks and the frame's props; focus is
 * kept here because it just changes how the frame is drawn.
 */
import { useState, type ChangeEvent } from 'react';

import { useKitTheme } from '../screens/kit_theme';
import type { DateFormFieldProps } from './date_form_field_props';
import { FieldFrame } from './field_frame';
import { fromDayText, toDayText } from './local_day';
import { useDayField } from './use_day_field';

export type { DateFormFieldProps } from './date_form_field_props';

/** A calendar day field; in the browser the native date input brings its own calendar. */
export function DateFormField(props: DateFormFieldProps) {
  const { labelText, minimumDate, maximumDate } = props;
  const { colors, typography } = useKitTheme();
  // attachInput is split off because it goes to the input as its ref; the rest of the binding is
  // called from the event handlers.
  const {
    binding: { attachInput, ...binding },
    value,
    frame,
  } = useDayField(props);
  const { disabled } = frame;
  const [focused, setFocused] = useState(false);
  // An empty string for no day keeps the input controlled, where undefined would let the browser
  // hold its own value. A missing minimum or maximum leaves the attribute off, so that side is
  // open.
  return (
    <FieldFrame {...frame} focused={focused}>
      <input
        ref={attachInput}
        type="date"
        aria-label={labelText}
        value={value ? toDayText(value) : ''}
        min={minimumDate ? toDayText(minimumDate) : undefined}
        max={maximumDate ? toDayText(maximumDate) : undefined}
        disabled={disabled}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          binding.onChange(fromDayText(event.target.value))
        }
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // Tells the form the field was left; the line above just resets the frame.
          binding.onBlur();
        }}
        style={{
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: typography.bodyLarge.fontSize,
          color: colors.onSurface,
          padding: '4px 0',
          // 44 tall, padding included: a target a finger hits reliably.
          minHeight: 44,
          boxSizing: 'border-box',
          width: '100%',
        }}
      />
    </FieldFrame>
  );
}
