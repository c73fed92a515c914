// The phone's date picker. On Android the system's date dialog is the modal, with its own
// Cancel and Confirm; on iOS the wheel sits in the same modal as the browser's picker, and the
// day turned to is kept only on Confirm.
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { DateFieldFrame } from './DateFieldFrame';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The picker shows a date in the phone's own zone: the day is set at its noon there, so that no
 * clock change moves it to a neighbouring day. A day that does not read as one opens at today.
 */
export function pickerDate(day: string, today: Date = new Date()): Date {
  const parts = DAY.exec(day);
  if (parts) {
    const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const value = new Date(year, month - 1, date, 12);
    if (value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === date) return value;
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
}

/** The day the picker's date falls on in the phone's zone, as "YYYY-MM-DD". */
export function pickedDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function DateField({ isOpen, ...rest }: DateFieldProps) {
  // Made anew at each opening, so that it starts at the day it was given.
  if (!isOpen) return null;
  return Platform.OS === 'android' ? <DayDialog {...rest} /> : <DayWheel {...rest} />;
}

function DayDialog({ value, onConfirm, onCancel, cancelLabel, confirmLabel, testID }: Omit<DateFieldProps, 'isOpen'>) {
  return (
    <DateTimePicker
      mode="date"
      value={pickerDate(value)}
      positiveButton={{ label: confirmLabel }}
      negativeButton={{ label: cancelLabel }}
      onValueChange={(_event: DateTimePickerChangeEvent, date: Date) => onConfirm(pickedDay(date))}
      onDismiss={onCancel}
      testID={testID}
    />
  );
}

function DayWheel({ value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: Omit<DateFieldProps, 'isOpen'>) {
  const [date, setDate] = useState(() => pickerDate(value));
  return (
    <DateFieldFrame
      isOpen
      onCancel={onCancel}
      onConfirm={() => onConfirm(pickedDay(date))}
      confirmDisabled={false}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      label={label}
      testID={testID}
    >
      <DateTimePicker
        mode="date"
        display="spinner"
        value={date}
        onValueChange={(_event: DateTimePickerChangeEvent, picked: Date) => setDate(picked)}
        accessibilityLabel={label}
        style={styles.wheel}
      />
    </DateFieldFrame>
  );
}

const styles = StyleSheet.create({
  wheel: { alignSelf: 'stretch' },
});
