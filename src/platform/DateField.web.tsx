// The browser's date picker: an <input type="date"> in a modal, whose day the learner confirms.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

export function DateField({ isOpen, value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: DateFieldProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Made anew at each opening, so it starts at the day it was given. */}
      {isOpen ? (
        <DayChooser
          value={value}
          onConfirm={onConfirm}
          onCancel={onCancel}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          label={label}
          testID={testID}
        />
      ) : null}
    </Modal>
  );
}

function DayChooser({ value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: Omit<DateFieldProps, 'isOpen'>) {
  const [day, setDay] = useState(value);
  return (
    <View style={styles.fill}>
      <Pressable accessibilityLabel={cancelLabel} style={styles.backdrop} onPress={onCancel} />
      <View style={styles.box} testID={testID}>
        <input
          type="date"
          aria-label={label}
          value={day}
          onChange={(event) => setDay(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.button}>
            <Text style={styles.label}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            disabled={day === ''}
            onPress={() => onConfirm(day)}
            style={styles.button}
          >
            <Text style={[styles.label, styles.confirm]}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = { fontSize: 18, padding: 12, borderRadius: 8, border: '1px solid #CCCCCC', width: '100%', boxSizing: 'border-box' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000066' },
  box: { width: '100%', maxWidth: 360, backgroundColor: 'white', borderRadius: 12, padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  label: { fontSize: 16, color: '#1F1A4F' },
  confirm: { fontWeight: '700' },
});
