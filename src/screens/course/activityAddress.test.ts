/*
 * Checks the two steps from an opened activity to the page it loads: first which record supplies
 * the address, then how the token joins that address. The token cases compare whole strings, so
 * parameter order, encoding and fragment position all count. The refusal cases expect null, both
 * for an address on the activity itself and for one on the record it carries.
 */
import { describe, expect, it } from 'vitest';
import { activityAddress, openedActivity } from './activityAddress';

const page = 'https://act.example/run?lang=en';

describe('the opened activity', () => {
  it('is the record itself when it has an address, else the record it carries', () => {
    const challenge = { id: 9, data: { url: page } };
    expect(openedActivity({ id: 1, data: { url: page } })).toEqual({ id: 1, data: { url: page } });
    // `toBe` asks for the very same object: the carried record is handed on, not copied.
    expect(openedActivity({ showSection: true, data: {}, activity: challenge })).toBe(challenge);
    expect(openedActivity({ data: { url: '' }, activity: challenge })).toBe(challenge);
    expect(openedActivity(null)).toBeUndefined();
    // A null address counts as none, and with no carried record to fall back on the result is
    // undefined.
    expect(openedActivity({ data: { url: null } })).toBeUndefined();
  });
});

describe('activityAddress', () => {
  // Setting the parameter replaces an earlier `token` in its place and otherwise appends it. Form
  // encoding applies, so a space becomes `+` and a real plus becomes `%2B`.
  it.each([
    { name: 'token added to the query', url: page, token: 'abc', expected: 'https://act.example/run?lang=en&token=abc' },
    { name: 'token encoded', url: page, token: 'demo+k/1&=x y', expected: 'https://act.example/run?lang=en&token=demo%2Bk%2F1%26%3Dx+y' },
    { name: 'an address without a query', url: 'http://127.0.0.1:4010/a/1', token: 't', expected: 'http://127.0.0.1:4010/a/1?token=t' },
    { name: 'an earlier token replaced', url: 'https://act.example/run?token=old&x=1', token: 'new', expected: 'https://act.example/run?token=new&x=1' },
    { name: 'no token yet', url: page, token: undefined, expected: 'https://act.example/run?lang=en&token=' },
    { name: 'a number token', url: page, token: 42, expected: 'https://act.example/run?lang=en&token=42' },
    { name: 'a fragment kept after the query', url: 'https://act.example/run?a=1#part', token: 't', expected: 'https://act.example/run?a=1&token=t#part' },
  ])('$name', ({ url, token, expected }) => {
    expect(activityAddress({ data: { url } }, token)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['relative', '/activity/1'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['not text', 12],
  ])('loads nothing for an address that is %s', (_, url) => {
    expect(activityAddress({ data: { url } }, 'tok')).toBeNull();
    // The empty `data` sends the lookup on to the carried record, whose address must pass the same
    // check.
    expect(activityAddress({ data: {}, activity: { data: { url } } }, 'tok')).toBeNull();
  });

  it('takes the challenge address for the assessment item', () => {
    expect(activityAddress({ showSection: true, activity: { data: { url: page } } }, 't')).toBe(`${page}&token=t`);
  });
});
