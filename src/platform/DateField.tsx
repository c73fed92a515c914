// Phones: the day typed as "YYYY-MM-DD" in a modal until a native picker module is added.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function DateField({ isOpen, value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: DateFieldProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onCancel}>
      {isOpen ? (
        <DayEntry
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

function DayEntry({ value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: Omit<DateFieldProps, 'isOpen'>) {
  const [day, setDay] = useState(value);
  return (
    <View style={styles.fill}>
      <View style={styles.box} testID={testID}>
        <TextInput accessibilityLabel={label} value={day} onChangeText={setDay} placeholder="YYYY-MM-DD" style={styles.input} />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.button}>
            <Text style={styles.label}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            disabled={!DAY.test(day)}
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

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, backgroundColor: '#00000066' },
  box: { width: '100%', maxWidth: 360, backgroundColor: 'white', borderRadius: 12, padding: 20 },
  input: { fontSize: 18, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#CCCCCC' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  label: { fontSize: 16, color: '#1F1A4F' },
  confirm: { fontWeight: '700' },
});
