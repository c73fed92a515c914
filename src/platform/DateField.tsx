// Phones: the day typed as "YYYY-MM-DD" in a modal until a native picker module is added.
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { DateFieldFrame } from './DateFieldFrame';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function DateField({ isOpen, ...rest }: DateFieldProps) {
  // Made anew at each opening, so that it starts at the day it was given.
  return isOpen ? <DayEntry {...rest} /> : null;
}

function DayEntry({ value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: Omit<DateFieldProps, 'isOpen'>) {
  const [day, setDay] = useState(value);
  return (
    <DateFieldFrame
      isOpen
      onCancel={onCancel}
      onConfirm={() => onConfirm(day)}
      confirmDisabled={!DAY.test(day)}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      label={label}
      testID={testID}
    >
      <TextInput accessibilityLabel={label} value={day} onChangeText={setDay} placeholder="YYYY-MM-DD" style={styles.input} />
    </DateFieldFrame>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 18, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#CCCCCC' },
});
