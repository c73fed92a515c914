import { describe, expect, it } from 'vitest';
import { sameInt, toInt } from './ids';

describe('toInt', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-3.5, -3],
    ['57', 57],
    ['057', 57],
    [' 8', 8],
    ['12abc', 12],
    ['1e3', 1],
    ['0x1A', 0],
    ['abc', NaN],
    ['', NaN],
    [Infinity, NaN],
    [NaN, NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    [[7], NaN],
    [{ id: 7 }, NaN],
  ])('reads %j as %d', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});

describe('sameInt', () => {
  it.each([
    [12, '12', true],
    ['12', 12.4, true],
    ['007', 7, true],
    [12, 13, false],
    // Unreadable values match nothing, themselves included.
    [null, null, false],
    [undefined, undefined, false],
    ['x', 'x', false],
    ['', 0, false],
    [0, null, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameInt(a, b)).toBe(expected);
    expect(sameInt(b, a)).toBe(expected);
  });
});
