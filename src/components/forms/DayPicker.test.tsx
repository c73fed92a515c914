/*
 * Checks which day the picker selects, how the days are coloured, and when the selection is
 * reported. A report comes from two places: the effect that runs on mounting or when the dates
 * change, and a press. Tests about presses or redraws therefore clear the mock after the first
 * render, so that only later calls count.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DayPicker, type DayOption } from './DayPicker';

/**
 * Builds a fresh array at each call with consecutive dates in March: week(10) has the keys '0310',
 * '0311' and '0312'.
 */
const week = (first: number): DayOption[] =>
  ['MON', 'TUE', 'WED'].map((weekDay, i) => ({
    weekDay,
    monthDay: first + i,
    monthAndDay: `03${String(first + i).padStart(2, '0')}`,
  }));

/**
 * Computed styles give colours in rgb() form, which is why the constants below are written that
 * way.
 */
const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
const INDIGO = 'rgb(35, 8, 90)';
const GREY = 'rgb(189, 189, 189)';

describe('DayPicker', () => {
  it('selects the day at initialIndex and reports it once', () => {
    const onChange = vi.fn();
    render(<DayPicker days={week(10)} initialIndex={0} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(week(10)[0], 0);
    expect(screen.getByRole('button', { name: 'MON 10' })).toHaveProperty('ariaPressed', 'true');
    // The selected number is white on its filled circle, while the day name above it keeps the
    // indigo tone.
    expect(colorOf('10')).toBe('rgb(255, 255, 255)');
    expect(colorOf('MON')).toBe(INDIGO);
  });

  it('draws highlighted days in indigo and the others in grey, told as inactive but still pressable', () => {
    const onChange = vi.fn();
    render(<DayPicker days={week(10)} initialIndex={0} highlightedDays={['0312']} onChange={onChange} />);
    expect(colorOf('12')).toBe(INDIGO);
    expect(colorOf('WED')).toBe(INDIGO);
    expect(colorOf('11')).toBe(GREY);
    expect(colorOf('TUE')).toBe(GREY);
    // The selected day and a day with classes are active, a grey one is not.
    expect(['MON 10', 'TUE 11', 'WED 12'].map((name) => screen.getByRole('button', { name }).getAttribute('aria-disabled'))).toEqual([
      null,
      'true',
      null,
    ]);
    // Drops the report made on mounting, so the assertion below can only be met by the press.
    onChange.mockClear();
    fireEvent.click(screen.getByText('11'));
    expect(onChange).toHaveBeenCalledWith(week(10)[1], 1);
    // Once selected, the day takes the indigo tone and is no longer told as inactive, though it is
    // still not among the highlighted days.
    expect(screen.getByRole('button', { name: 'TUE 11' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('selects a pressed day and reports it, also when pressed again', () => {
    const onChange = vi.fn();
    render(<DayPicker days={week(10)} initialIndex={0} onChange={onChange} />);
    onChange.mockClear();
    fireEvent.click(screen.getByText('11'));
    // The press handler does not compare with the current selection, so a second press reports the
    // same day again.
    fireEvent.click(screen.getByText('11'));
    expect(onChange.mock.calls).toEqual([
      [week(10)[1], 1],
      [week(10)[1], 1],
    ]);
    expect(colorOf('11')).toBe('rgb(255, 255, 255)');
    expect(colorOf('10')).toBe(GREY);
  });

  it('selects the first day of a new week and reports it once, but not on a redraw of the same week', () => {
    const onChange = vi.fn();
    const { rerender } = render(<DayPicker days={week(10)} initialIndex={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('12'));
    onChange.mockClear();
    // The calendar rebuilds its list at every drawing.
    rerender(<DayPicker days={week(10)} initialIndex={0} onChange={() => onChange('redraw')} />);
    // Array and callback are new, but the joined dates are still '0310,0311,0312', so the effect
    // does not run again.
    expect(onChange).not.toHaveBeenCalled();
    // Now the dates differ. The effect reports through the latest callback, which is the plain
    // mock again and not the 'redraw' wrapper.
    rerender(<DayPicker days={week(17)} initialIndex={0} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(week(17)[0], 0);
    expect(colorOf('17')).toBe('rgb(255, 255, 255)');
  });

  // An empty list ends the effect early, and so does an initialIndex that is no number; in the
  // second case no day is selected, so '10' stays grey.
  it('reports nothing for an empty week or a missing initialIndex', () => {
    const onChange = vi.fn();
    render(<DayPicker days={[]} initialIndex={0} onChange={onChange} />);
    render(<DayPicker days={week(10)} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    expect(colorOf('10')).toBe(GREY);
  });
});
