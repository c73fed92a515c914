/*
 * Checks that getPaceValues maps list positions to named texts and leaves '' wherever a usable
 * value is missing, whatever the shape of the body.
 */
import { describe, expect, it } from 'vitest';
import { getPaceValues, NO_PACE } from './studentProgress';

describe('the pace values', () => {
  it('takes the four entries in order, as sent', () => {
    // Numbers and texts are mixed on purpose: 1.5 must come out as '1.5', without rounding.
    const body = { status: 'ok', data: [{ value: 12 }, { value: '2' }, { value: 1.5 }, { value: 'Keep going' }] };
    expect(getPaceValues(body)).toEqual({ attended: '12', target: '2', current: '1.5', text: 'Keep going' });
  });

  it.each([
    ['a short list', { data: [{ value: 3 }] }, { ...NO_PACE, attended: '3' }],
    ['entries without values, null and records', { data: [null, { value: null }, { value: { n: 1 } }, 'text'] }, NO_PACE],
    ['a payload that is no list', { data: { value: 3 } }, NO_PACE],
    ['no body', undefined, NO_PACE],
    ['an HTML page', '<html>oops</html>', NO_PACE],
  ])('leaves the missing values empty: %s', (_case, body, expected) => {
    // Position decides the name, so a list of one fills `attended` alone.
    expect(getPaceValues(body)).toEqual(expected);
  });
});
