import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';

/** The day a picker opens on and the days it lets the member choose between. */
export interface DayPickerRange {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** Opens Android's system date dialog; `onPick` gets the chosen day, nothing on cancel. */
export function openSystemDayPicker({
  onPick,
  ...range
}: DayPickerRange & { onPick: (day: Date) => void }): void {
  DateTimePickerAndroid.open({
    ...range,
    mode: 'date',
    onChange: (event: DateTimePickerEvent, date?: Date) => {
      if (event.type === 'set' && date) onPick(date);
    },
  });
}

export interface InlineDayPickerProps extends DayPickerRange {
  accentColor?: string;
  /** A day was chosen. */
  onPick: (day: Date) => void;
  /** The calendar has done its job (a day chosen or its neutral button pressed) and may close. */
  onDone: () => void;
}

/** iOS's calendar, shown inline below the field. */
export function InlineDayPicker({ onPick, onDone, accentColor, ...range }: InlineDayPickerProps) {
  return (
    <DateTimePicker
      {...range}
      mode="date"
      display="inline"
      accentColor={accentColor}
      onChange={(event, date) => {
        if (event.type === 'set' && date) onPick(date);
        if (event.type !== 'dismissed') onDone();
      }}
    />
  );
}
