// The browser's date picker: an <input type="date"> in a modal, whose day the learner confirms.
import { useState } from 'react';
import { DateFieldFrame } from './DateFieldFrame';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

export function DateField({ isOpen, ...rest }: DateFieldProps) {
  // Made anew at each opening, so that it starts at the day it was given.
  return isOpen ? <DayChooser {...rest} /> : null;
}

function DayChooser({ value, onConfirm, onCancel, cancelLabel, confirmLabel, label, testID }: Omit<DateFieldProps, 'isOpen'>) {
  const [day, setDay] = useState(value);
  return (
    <DateFieldFrame
      isOpen
      onCancel={onCancel}
      onConfirm={() => onConfirm(day)}
      confirmDisabled={day === ''}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      label={label}
      testID={testID}
    >
      <input type="date" aria-label={label} value={day} onChange={(event) => setDay(event.target.value)} style={inputStyle} />
    </DateFieldFrame>
  );
}

const inputStyle = { fontSize: 18, padding: 12, borderRadius: 8, border: '1px solid #CCCCCC', width: '100%', boxSizing: 'border-box' } as const;
