/*
 * Checks the arrow-driven picker in a document that has no real layout. Since the component draws
 * its options only once it knows three widths, each test reports those widths by hand before it
 * looks at options or arrow colours. Mounting can itself report a move to the active option, so
 * some tests clear the mock before counting further calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { SliderPicker } from './SliderPicker';

const weeks = [
  { key: 'w1', label: '4 - 10 March' },
  { key: 'w2', label: '11 - 17 March' },
  { key: 'w3', label: '18 - 24 March' },
];

/**
 * react-native-web keeps a view's `onLayout` handler on its DOM node under this name, which lets a
 * test call it directly.
 */
type LayoutNode = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };

/** Reports a width for a drawn view, as the browser's layout would. */
function layout(node: HTMLElement, width: number) {
  // Only the width matters to the picker; the other numbers complete the event's shape. `act`
  // applies the resulting state before the next check.
  act(() => (node as LayoutNode).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }));
}

function measureAll() {
  // The strip of options gets 340 - 24 - 24 - 2 * 8 = 276.
  layout(screen.getByTestId('slider-picker'), 340);
  layout(screen.getByLabelText('Previous'), 24);
  layout(screen.getByLabelText('Next'), 24);
}

/**
 * The colour is set on the icon, the first child of the pressable, not on the pressable itself.
 */
const arrowColor = (label: string) => (screen.getByLabelText(label).firstElementChild as HTMLElement).style.color;
const INDIGO = 'rgb(35, 8, 90)';
const GREY = 'rgb(189, 189, 189)';

describe('SliderPicker', () => {
  it('draws no options until the row and both arrows are measured, and arrows do nothing before', () => {
    const onChange = vi.fn();
    renderInApp(<SliderPicker options={weeks} activeKey="w1" onChange={onChange} />);
    expect(screen.queryByText('4 - 10 March')).toBeNull();
    // The carousel is not mounted yet, so its ref is null and the press goes nowhere.
    fireEvent.click(screen.getByLabelText('Next'));
    expect(onChange).not.toHaveBeenCalled();
    measureAll();
    expect(screen.getByText('4 - 10 March')).toBeTruthy();
  });

  it('starts on the active option with the arrows coloured by the ends', () => {
    renderInApp(<SliderPicker options={weeks} activeKey="w1" />);
    measureAll();
    expect(arrowColor('Previous')).toBe(GREY);
    expect(arrowColor('Next')).toBe(INDIGO);
  });

  it('moves with the arrows and reports each option it settles on', () => {
    const onChange = vi.fn();
    renderInApp(<SliderPicker options={weeks} activeKey="w1" onChange={onChange} />);
    measureAll();
    fireEvent.click(screen.getByLabelText('Next'));
    expect(onChange).toHaveBeenLastCalledWith(weeks[1], 1);
    expect(arrowColor('Previous')).toBe(INDIGO);
    fireEvent.click(screen.getByLabelText('Previous'));
    expect(onChange).toHaveBeenLastCalledWith(weeks[0], 0);
    // Exactly two calls also proves that starting on "w1", which the carousel already shows, was
    // not reported.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('on its last option shows a grey right arrow that changes nothing and calls nothing', () => {
    const onChange = vi.fn();
    renderInApp(<SliderPicker options={weeks} activeKey="w3" onChange={onChange} />);
    measureAll();
    // Moving to the active option once drawn.
    expect(onChange).toHaveBeenCalledWith(weeks[2], 2);
    onChange.mockClear();
    expect(arrowColor('Next')).toBe(GREY);
    fireEvent.click(screen.getByLabelText('Next'));
    expect(onChange).not.toHaveBeenCalled();
    expect(arrowColor('Next')).toBe(GREY);
  });

  // An unknown key gives a position that is neither the first nor the last index, so neither end
  // is recognised.
  it('leaves both arrows indigo when no option has the active key', () => {
    renderInApp(<SliderPicker options={weeks} activeKey="w9" />);
    measureAll();
    expect(arrowColor('Previous')).toBe(INDIGO);
    expect(arrowColor('Next')).toBe(INDIGO);
  });

  it('calls nothing when redrawn with rebuilt options and the same active key', () => {
    const onChange = vi.fn();
    const { rerender } = renderInApp(<SliderPicker options={weeks} activeKey="w2" onChange={onChange} />);
    measureAll();
    onChange.mockClear();
    // New objects with the same keys give the same signature, so the effect that moves the
    // carousel does not run again.
    rerender(<SliderPicker options={weeks.map((w) => ({ ...w }))} activeKey="w2" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    rerender(<SliderPicker options={weeks} activeKey="w3" onChange={onChange} />);
    expect(onChange).toHaveBeenCalledWith(weeks[2], 2);
  });
});
