/*
 * Renders the progress card through `renderInApp` and checks its parts: the head row with the main
 * ring, the statistics rows and the footer. Rings are found by their progressbar role and read
 * through their ARIA values, and `within` limits a search to one ring or row so that equal texts
 * elsewhere cannot satisfy it.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { Text } from 'react-native';
import { CardProgress } from './CardProgress';

/**
 * The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw, so
 * the absence of rings can be asserted as a length of 0.
 */
const rings = () => screen.queryAllByRole('progressbar');

describe('CardProgress', () => {
  // 42.6 is rounded to 43 both in the ARIA value and in the visible text, where the suffix follows
  // without a space.
  it('draws the head row: main ring with its label and suffix, title, subtitle and mark', () => {
    renderInApp(
      <CardProgress
        title="Your progress"
        subtitle="Keep going"
        mark="B1"
        mainStat={{ completed: 42.6, total: 100, label: 'Course', valueSuffix: '%' }}
      />,
    );
    const main = screen.getByTestId('cardprogress-main-ring');
    expect(main.getAttribute('aria-valuenow')).toBe('43');
    expect(main.getAttribute('aria-valuemax')).toBe('100');
    expect(within(main).getByText('43%')).toBeTruthy();
    expect(within(main).getByText('Course')).toBeTruthy();
    expect(screen.getByText('Your progress').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('Keep going')).toBeTruthy();
    expect(within(screen.getByTestId('cardprogress-mark')).getByText('B1')).toBeTruthy();
  });

  // The override takes the place of the number, so "3" must not appear beside "A2".
  it('shows the override in place of the main value', () => {
    renderInApp(<CardProgress mainStat={{ completed: 3, total: 8, valueOverride: 'A2', label: 'Level' }} />);
    const main = screen.getByTestId('cardprogress-main-ring');
    expect(within(main).getByText('A2')).toBeTruthy();
    expect(within(main).queryByText('3')).toBeNull();
  });

  // An unusable total falls back to 100 and a missing `completed` to 0, so the ring gets valid
  // numbers and no NaN.
  it('shows 0 on the main ring when completed is absent, and a total of 100 when it is not a number', () => {
    renderInApp(<CardProgress mainStat={{ total: 'lots' }} />);
    const main = screen.getByTestId('cardprogress-main-ring');
    expect(main.getAttribute('aria-valuenow')).toBe('0');
    expect(main.getAttribute('aria-valuemax')).toBe('100');
    expect(within(main).getByText('0')).toBeTruthy();
  });

  // The ring reads "5/12" while the text beside it repeats just the completed count. In the second
  // item an icon replaces the ring, and the string "7" is accepted as a count.
  it('draws one statistics row per item: a ring reading completed/total, or the item icon', () => {
    renderInApp(
      <CardProgress
        statItems={[
          { completed: 5, total: 12, title: 'classes attended' },
          { completed: '7', total: 10, title: 'activities', icon: { name: 'star', family: 'FontAwesome', color: 'brand.yellow' } },
        ]}
      />,
    );
    const rows = screen.getAllByTestId('cardprogress-stat');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('5/12')).toBeTruthy();
    expect(within(rows[0]).getByText('5 classes attended')).toBeTruthy();
    expect(within(rows[1]).queryByRole('progressbar')).toBeNull();
    expect(within(rows[1]).getByText('7 activities')).toBeTruthy();
  });

  // An empty `statItems` list must leave no heading or placeholder, which the empty text of the
  // whole card proves.
  it('draws no statistics rows and no head row when there is nothing for them', () => {
    renderInApp(<CardProgress statItems={[]} />);
    expect(screen.queryAllByTestId('cardprogress-stat')).toHaveLength(0);
    expect(rings()).toHaveLength(0);
    expect(screen.getByTestId('cardprogress').textContent).toBe('');
  });

  it('draws the footer under its line', () => {
    renderInApp(<CardProgress title="Progress" footer={<Text>See certificate</Text>} />);
    expect(screen.getByText('See certificate')).toBeTruthy();
  });
});
