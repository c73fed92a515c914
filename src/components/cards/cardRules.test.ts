/*
 * Pins the number rules behind the cards' progress bars, counters and tag groups with tables of
 * inputs and results. The functions are pure, so no setup is needed and rows do not affect each
 * other. Many rows sit on a rounding or clamping edge, where a small change in the rule would show
 * first.
 */
import { describe, expect, it } from 'vitest';
import { cardListProgress, clampPercentText, groupByPosition, lessonBarWidths, statValues } from './cardRules';

describe('cardListProgress', () => {
  // Rounding to a whole percent comes first, then Android rounds up to tenths: 10.5 becomes 11,
  // and 11 / 10 rounds up to 2, while 0.49 becomes 0 and stays 0.
  it.each([
    [35, { value: 4, max: 10 }, { value: 35, max: 100 }],
    ['35', { value: 4, max: 10 }, { value: 35, max: 100 }],
    ['0', { value: 0, max: 10 }, { value: 0, max: 100 }],
    [1, { value: 1, max: 10 }, { value: 1, max: 100 }],
    [0.5, { value: 1, max: 10 }, { value: 1, max: 100 }],
    [0.49, { value: 0, max: 10 }, { value: 0, max: 100 }],
    [10, { value: 1, max: 10 }, { value: 10, max: 100 }],
    [10.5, { value: 2, max: 10 }, { value: 11, max: 100 }],
    [100, { value: 10, max: 10 }, { value: 100, max: 100 }],
    ['abc', { value: 0, max: 10 }, { value: 0, max: 100 }],
    [undefined, { value: 0, max: 10 }, { value: 0, max: 100 }],
    [null, { value: 0, max: 10 }, { value: 0, max: 100 }],
  ])('value %j -> android %j, ios %j', (value, android, ios) => {
    expect(cardListProgress(value, 'android')).toEqual(android);
    expect(cardListProgress(value, 'ios')).toEqual(ios);
  });
});

describe('statValues', () => {
  // The fallback of 100 replaces only a total that is no finite number; a real 0 is kept.
  it.each([
    [3.5, 9.4, { completed: 4, total: 9 }],
    ['7', '12', { completed: 7, total: 12 }],
    [undefined, undefined, { completed: 0, total: 100 }],
    [null, 'x', { completed: 0, total: 100 }],
    [NaN, NaN, { completed: 0, total: 100 }],
    [0, 0, { completed: 0, total: 0 }],
  ])('completed %j, total %j -> %j', (completed, total, expected) => {
    expect(statValues(completed, total)).toEqual(expected);
  });
});

describe('lesson bar widths', () => {
  // 8 of 6 would be 133 %, so it is held to 100 and the rest to 0. A count of 0 gives a full bar
  // without dividing.
  it.each([
    [3, 6, '50%', '50%'],
    [1, 4, '25%', '75%'],
    [8, 6, '100%', '0%'],
    [-2, 6, '0%', '100%'],
    [2, 0, '100%', '0%'],
  ])('%i of %i lessons -> %s done, %s left', (completed, count, part, rest) => {
    expect(lessonBarWidths(completed, count)).toEqual({ widthPart: part, widthTotal: rest });
  });

  // '-33.3%' is read and then clamped, whereas '40' has no percent sign and is not read at all.
  it.each([
    ['40%', '40%'],
    ['12.5%', '12.5%'],
    ['-33.3%', '0%'],
    ['150%', '100%'],
    ['40', '0%'],
    [undefined, '0%'],
    ['NaN%', '0%'],
  ])('a bar width %j is drawn as %s', (text, expected) => {
    expect(clampPercentText(text)).toBe(expected);
  });
});

describe('groupByPosition', () => {
  it('keeps the order in which positions first occur and the list order inside a group', () => {
    const tags = [
      { label: 'a', position: 'tr' },
      { label: 'b', position: 'tl' },
      { label: 'c', position: 'tr' },
    ];
    expect(groupByPosition(tags, (t) => t.position)).toEqual([
      { position: 'tr', items: [tags[0], tags[2]] },
      { position: 'tl', items: [tags[1]] },
    ]);
  });
});
