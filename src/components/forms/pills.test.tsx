/*
 * Checks the pill row and the tab row through what they draw and report: pressed or selected
 * state, callback arguments and scroll position. Components are rendered in the app wrapper and
 * read by accessibility role, so the roles and ARIA states are part of what is tested. Both are
 * driven from outside by props, hence the rerenders with new active values.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { SliderPickerSimple } from './SliderPickerSimple';
import { TabMenu } from './TabMenu';

/**
 * Positions in `activeIndex` count from 1, as 0 stands for "All": [2] fills Social, and [0, 1, 3]
 * fills Academic and Booster.
 */
const options = [{ label: 'Academic' }, { label: 'Social' }, { label: 'Booster' }];

/**
 * Texts of the pressed pills in document order, so the expected lists must follow that order too.
 */
const filled = () =>
  screen
    .getAllByRole('button')
    .filter((pill) => pill.getAttribute('aria-pressed') === 'true')
    .map((pill) => pill.textContent);

describe('SliderPickerSimple', () => {
  it.each([
    ['[0]: only "All"', [0], ['All']],
    ['0 beside options: the 0 dropped', [0, 1, 3], ['Academic', 'Booster']],
    ['options alone', [2], ['Social']],
    ['a plain 0 is no list: nothing filled', 0, []],
    ['an index past the options', [7], []],
    ['an empty list', [], []],
  ])('%s', (_name, activeIndex, expected) => {
    renderInApp(<SliderPickerSimple optionsList={options} activeIndex={activeIndex} onChange={() => {}} />);
    expect(filled()).toEqual(expected);
  });

  it('takes a new activeIndex, and calls onChange with the option, or nothing for "All"', () => {
    const onChange = vi.fn();
    const { rerender } = renderInApp(<SliderPickerSimple optionsList={options} activeIndex={[0]} onChange={onChange} />);
    rerender(<SliderPickerSimple optionsList={options} activeIndex={[0, 2]} onChange={onChange} />);
    expect(filled()).toEqual(['Social']);
    fireEvent.click(screen.getByRole('button', { name: 'Booster' }));
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // The call for "All" must carry no argument at all; an explicit undefined would make its list
    // one long and fail.
    expect(onChange.mock.calls).toEqual([[options[2]], []]);
  });
});

describe('TabMenu', () => {
  // Text and number levels are mixed on purpose of the loose match: the text "4" has to find the
  // number 4.
  const levels = [
    { level: '3', name: 'B1' },
    { level: 4, name: 'B2' },
    { level: '7', name: 'C2' },
  ];
  const label = (entry: { level: unknown; name: string }) => `L${String(entry.level)} ${entry.name}`;

  it('marks the tab of the active level, compared loosely, and calls the action with its level', () => {
    const action = vi.fn();
    renderInApp(<TabMenu menuItems={levels} activeMenuItem="4" fullLabel={label} action={action} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['L3 B1', 'false'],
      ['L4 B2', 'true'],
      ['L7 C2', 'false'],
    ]);
    fireEvent.click(tabs[2]);
    expect(action).toHaveBeenCalledWith('7');
  });

  it('scrolls to 150 times the active position, and not at all when none is active', () => {
    const scroll = vi.fn();
    // In the browser build `scrollTo` ends in the element's own `scroll`, so a spy on the
    // prototype catches it whichever element is scrolled.
    const element = HTMLElement.prototype as unknown as { scroll?: unknown };
    const held = element.scroll;
    element.scroll = scroll;
    try {
      const { rerender } = renderInApp(<TabMenu menuItems={levels} activeMenuItem="9" fullLabel={label} />);
      expect(scroll).not.toHaveBeenCalled();
      rerender(<TabMenu menuItems={levels} activeMenuItem={7} fullLabel={label} />);
      // The number 7 matches level '7' at index 2, and 150 * 2 = 300; the unanimated scroll
      // arrives as behavior 'auto'.
      expect(scroll).toHaveBeenLastCalledWith({ top: 0, left: 300, behavior: 'auto' });
    } finally {
      // The prototype is shared by later tests, so it is restored even when an expectation throws.
      element.scroll = held;
    }
  });

  it('entries without a level are matched and reported as themselves', () => {
    const action = vi.fn();
    renderInApp(<TabMenu menuItems={['Videos', 'Extra']} activeMenuItem="Extra" fullLabel={(e) => e} action={action} />);
    expect(screen.getByRole('tab', { name: 'Extra' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Videos' }));
    expect(action).toHaveBeenCalledWith('Videos');
  });
});
