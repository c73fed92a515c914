// The phone file, with the date picker library replaced at its module boundary.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { DateField, pickedDay, pickerDate } from './DateField.tsx';

/**
 * The part of the picker's props that these tests look at. The handlers are optional because the
 * two platforms pass different ones: the iOS wheel gets no onDismiss, for example, so a test
 * asserts a handler is there when it calls it.
 */
interface PickerProps {
  value: Date;
  mode?: string;
  display?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  positiveButton?: { label?: string };
  negativeButton?: { label?: string };
  onValueChange?: (event: { nativeEvent: { timestamp: number; utcOffset: number } }, date: Date) => void;
  onDismiss?: () => void;
  onChange?: unknown;
}

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that is hoisted
 * with it.
 */
const picker = vi.hoisted(() => ({ props: [] as PickerProps[] }));

vi.mock('@react-native-community/datetimepicker', () => ({
  default: (props: PickerProps) => {
    picker.props.push(props);
    return null;
  },
}));

/**
 * Call it again after every pick: a new render brings a new props object, while one held from
 * before keeps the old day.
 */
const last = (): PickerProps => picker.props[picker.props.length - 1];
/**
 * act lets the state change and the new render finish before the test reads last(). DateField
 * ignores the event and uses the date alone.
 */
const pick = (date: Date) => act(() => last().onValueChange!({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));

const originalOS = Platform.OS;
/**
 * DateField reads Platform.OS while rendering, so this has to run before setup().
 */
function onPhone(os: 'ios' | 'android') {
  (Platform as { OS: string }).OS = os;
}

function setup(value = '1990-04-12') {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <DateField
      isOpen
      value={value}
      label="Date of birth"
      cancelLabel="Cancel"
      confirmLabel="Confirm"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="birth-date-picker"
    />,
  );
  return { onConfirm, onCancel };
}

beforeEach(() => {
  // Without a fresh list, the closed-picker test would find the props of earlier tests.
  picker.props = [];
});
afterEach(() => {
  (Platform as { OS: string }).OS = originalOS;
});

describe('the day and the picker’s date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Far east and far west of UTC, and a zone whose clock once skipped midnight.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Sao_Paulo'])('keeps the day in %s', (tz) => {
    process.env.TZ = tz;
    // The days include a leap day, one before the 1970 epoch, and 2018-11-04, when São Paulo's
    // clock went from midnight straight to 01:00.
    for (const day of ['1990-04-12', '2000-02-29', '2018-11-04', '1969-12-31']) expect(pickedDay(pickerDate(day))).toBe(day);
  });

  // The first two fail the pattern. The others match it but roll over: 2001-02-29 becomes 1 March
  // and 1990-13-01 becomes January 1991, so the parts no longer agree with the text.
  it.each(['', '12/04/1990', '2001-02-29', '1990-13-01'])('opens at today for %j', (day) => {
    // Months count from 0, so 11 is December. One minute before midnight shows that only the day
    // is taken over, not the hour.
    const today = new Date(2026, 11, 28, 23, 59);
    expect(pickedDay(pickerDate(day, today))).toBe('2026-12-28');
  });
});

describe('the date picker on iOS', () => {
  beforeEach(() => onPhone('ios'));

  it('opens a wheel at the given day with no limit either way, and keeps the day turned to on Confirm', () => {
    const { onConfirm, onCancel } = setup();
    expect(last()).toMatchObject({ mode: 'date', display: 'spinner' });
    expect(pickedDay(last().value)).toBe('1990-04-12');
    expect(last().minimumDate).toBeUndefined();
    expect(last().maximumDate).toBeUndefined();
    // A later day is the form's to refuse, with its own message.
    pick(new Date(2030, 0, 2, 12));
    expect(pickedDay(last().value)).toBe('2030-01-02');
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Comparing the whole call list checks that there was one call and that it carried text, not a
    // Date.
    expect(onConfirm.mock.calls).toEqual([['2030-01-02']]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('forgets the day turned to on Cancel', () => {
    const { onConfirm, onCancel } = setup();
    pick(new Date(1985, 6, 1, 12));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    render(<DateField isOpen={false} value="1990-04-12" label="d" cancelLabel="Cancel" confirmLabel="Confirm" onConfirm={vi.fn()} onCancel={vi.fn()} />);
    // A closed field returns before it looks at the platform, so neither the picker nor its frame
    // is rendered.
    expect(picker.props).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the date picker on Android', () => {
  beforeEach(() => onPhone('android'));

  it('opens the system dialog at the given day, with the field’s button names and no limit', () => {
    setup('2001-09-30');
    expect(last()).toMatchObject({ mode: 'date', positiveButton: { label: 'Confirm' }, negativeButton: { label: 'Cancel' } });
    expect(pickedDay(last().value)).toBe('2001-09-30');
    expect(last().minimumDate).toBeUndefined();
    expect(last().maximumDate).toBeUndefined();
    // The dialog is the modal: no second one around it.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('confirms the day chosen in the dialog', () => {
    const { onConfirm, onCancel } = setup();
    pick(new Date(1979, 1, 3, 12));
    // Month index 1 is February, and both parts are padded to two digits.
    expect(onConfirm.mock.calls).toEqual([['1979-02-03']]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('changes nothing when the dialog is cancelled', () => {
    const { onConfirm, onCancel } = setup();
    act(() => last().onDismiss!());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
