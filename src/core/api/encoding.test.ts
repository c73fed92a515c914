/*
 * Pins the exact text that parameters and body fields take on the way to the platform, for the
 * query string and for multipart parts, without sending a request.
 */
import { describe, expect, it } from 'vitest';
import { formFieldText, serializeQuery } from './encoding';

describe('query string encoding', () => {
  // In the record row the braces and quotes of the JSON stay escaped, while its colons and commas
  // are put back as plain characters.
  it.each([
    [{ a: 'x:y$z,[0]' }, 'a=x:y$z,[0]'],
    [{ version: '1.5.94 (56)' }, 'version=1.5.94+(56)'],
    [{ action: 'nui/get/themes/themeBooking/getLessonTimes' }, 'action=nui%2Fget%2Fthemes%2FthemeBooking%2FgetLessonTimes'],
    [{ q: 'a+b&c=d?é' }, 'q=a%2Bb%26c%3Dd%3F%C3%A9'],
    [{ 'k y': 1, f: false, n: null, u: undefined, z: 0 }, 'k+y=1&f=false&z=0'],
    [{ filter: { id: '5', isCluster: false } }, 'filter=%7B%22id%22:%225%22,%22isCluster%22:false%7D'],
    [{ list: [1, 2] }, 'list=1,2'],
  ])('%j is written %s', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('writes nothing for no parameters', () => {
    expect(serializeQuery(undefined)).toBe('');
    expect(serializeQuery({})).toBe('');
  });
});

describe('multipart field text', () => {
  // Null is spelled out on its own but is empty inside a list, which is why the last row gives
  // ",a,".
  it.each<[unknown, string]>([
    ['text', 'text'],
    [90, '90'],
    [0.5, '0.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'undefined'],
    [[11, 12], '11,12'],
    [[], ''],
    [[null, 'a', undefined], ',a,'],
  ])('%j is sent as "%s"', (value, text) => {
    expect(formFieldText(value)).toBe(text);
  });
});
