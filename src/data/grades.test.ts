import { describe, expect, it } from 'vitest';
import { isGradeDone, isGradeStarted } from './themeDetail';

describe('grade reading shared by every activity list', () => {
  it.each([
    // done, 0 included, as numbers or numeric text
    { grade: 0, done: true, started: false },
    { grade: '0', done: true, started: false },
    { grade: 85, done: true, started: false },
    { grade: '100', done: true, started: false },
    // started without a score
    { grade: -100, done: false, started: true },
    { grade: '-100', done: false, started: true },
    // never tried: absent and empty alike
    { grade: undefined, done: false, started: false },
    { grade: null, done: false, started: false },
    { grade: false, done: false, started: false },
    { grade: '', done: false, started: false },
    { grade: '  ', done: false, started: false },
    // nothing a list can show as a score
    { grade: -5, done: false, started: false },
    { grade: 'abc', done: false, started: false },
    { grade: '-100.0', done: false, started: false },
    { grade: NaN, done: false, started: false },
    { grade: {}, done: false, started: false },
    { grade: true, done: false, started: false },
  ])('$grade: done $done, started $started', ({ grade, done, started }) => {
    expect(isGradeDone(grade)).toBe(done);
    expect(isGradeStarted(grade)).toBe(started);
  });
});
