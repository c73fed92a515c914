/*
 * Pins the exact output of the shared text helpers, mostly through tables whose rows hold a case
 * name, an input and the expected result. The helpers take unknown input, so many rows feed wrong
 * types and expect a defined answer instead of an exception. The log and alert suites also touch
 * globals: they set the debug switch or replace console and window functions with spies, and undo
 * this after each test so that no case depends on an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayText, getLevelLabel, getParam, getStatesForCountry, isDev, log, showAlert, transpileHTML } from './text';

describe('displayText', () => {
  // A record is shown only when its own `date` is text: the number 12 prints by itself, but a
  // numeric `date` gives "". A list has no `date`, so a list of date records is empty too.
  it.each([
    ['a text', 'Ana', 'Ana'],
    ['an empty text', '', ''],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['a date record, as a server serialises dates', { date: '2026-12-31 00:00:00.000000', timezone_type: 3, timezone: 'UTC' }, '2026-12-31 00:00:00.000000'],
    ['a record with a date text only', { date: '31/12/2026' }, '31/12/2026'],
    ['a date record whose date is no text', { date: 20261231, timezone_type: 3 }, ''],
    ['a record', { first: 'Ana', last: 'Ruiz' }, ''],
    ['an empty record', {}, ''],
    ['a list', ['Ana', 'Ruiz'], ''],
    ['a list of records', [{ date: 'x' }], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('shows %s as %j', (_case, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});

describe('transpileHTML', () => {
  // The bullet is put in before the cut, so it stays at the head of the next piece:
  // "<ul><li>First</li>" becomes "<ul><li>• First</li>", is cut into "<ul>" and "• First</li>",
  // and the first piece is dropped once its tag is gone.
  it.each([
    [
      'a paragraph and a bulleted list',
      '<p>One&nbsp;two</p><ul><li>First</li><li>Second</li></ul>',
      ['One two', '• First', '• Second'],
    ],
    ['an upper-case line break', 'Hello<BR>world', ['Hello', 'world']],
    ['every cut mark in any case', 'a</P>b<br/>c<Br>d<LI>e', ['a', 'b', 'c', 'd', 'e']],
    ['an empty text', '', []],
    ['a lone line feed, kept inside its piece', '<p>one\ntwo</p>', ['one\ntwo']],
    ['a carriage-return and line-feed pair, removed', 'one\r\ntwo', ['onetwo']],
    ['a line break with a blank before its slash, removed as a tag', 'left<br />right', ['leftright']],
    ['attributes and nested tags', '<p class="x"><b>Bold</b> <a href="u">link</a></p>', ['Bold link']],
    ['blanks and empty pieces', '  <p> </p>\t<br><p>  x  </p>', ['x']],
    // Only the lower-case item tag gets a bullet; an upper-case one only cuts.
    ['an upper-case list item', '<UL><LI>Item</LI></UL>', ['Item']],
  ])('turns %s into lines', (_case, html, lines) => {
    expect(transpileHTML(html)).toEqual(lines);
  });

  it.each([[undefined], [null], [42], [{}]])('does not throw on %j', (input) => {
    expect(() => transpileHTML(input)).not.toThrow();
  });

  // Undefined takes the parameter default and null is mapped to "", while any other value is
  // turned into text, so 7 comes out as one line.
  it('defaults to no lines', () => {
    expect(transpileHTML()).toEqual([]);
    expect(transpileHTML(null)).toEqual([]);
    expect(transpileHTML(7)).toEqual(['7']);
  });
});

describe('getLevelLabel', () => {
  // The lookup comes before the exam check, so the unmatched level 9 gives "" even for an exam.
  // Label and title are joined by one blank, which remains when the title is empty ("P "). Letters
  // match by exact case: "I" is found, "i" is not.
  it.each([
    [8, false, false, 'A0'],
    ['8', false, false, 'A0'],
    ['I', false, false, 'B1'],
    [3, false, true, 'B1 Intermediate'],
    ['3', undefined, true, 'B1 Intermediate'],
    [1, false, undefined, 'A1'],
    [6, false, true, 'P '],
    [3, true, true, 'Orvex'],
    ['E', true, false, 'Orvex'],
    [9, false, false, ''],
    [9, true, false, ''],
    ['i', false, false, ''],
    ['', false, false, ''],
    [null, false, false, ''],
    [undefined, false, false, ''],
  ])('level %j, exam %j, with title %j gives %j', (level, isExam, withTitle, label) => {
    expect(getLevelLabel(level, isExam, withTitle)).toBe(label);
  });
});

describe('getStatesForCountry', () => {
  it('offers the states of India', () => {
    const list = getStatesForCountry('in');
    expect(list && list.length).toBe(36);
    expect(list && list[0]).toEqual({ code: '01', name: 'Jammu and Kashmir' });
  });

  // Codes match in lower case only. "constructor" and "__proto__" are reachable on any plain
  // object, so the own-property check is what makes them answer false.
  it.each([['es'], ['IN'], [''], ['constructor'], ['__proto__'], [undefined], [null], [91]])(
    'gives false for %j',
    (country) => {
      expect(getStatesForCountry(country)).toBe(false);
    },
  );
});

describe('getParam', () => {
  it('always answers the default', () => {
    expect(getParam('aiTestShown', 'no')).toBe('no');
    expect(getParam('anything', 0)).toBe(0);
  });
});

describe('log and isDev', () => {
  afterEach(() => {
    globalThis.__debug__ = undefined;
    vi.restoreAllMocks();
  });

  // Only the boolean true turns the log on; truthy values such as 1 or "true" keep it silent.
  it.each([
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['false', false, false],
    ['true', true, true],
  ])('with the debug switch %s writes %s', (_name, value, writes) => {
    // The cast lets the table store values that the declared type of the switch does not allow.
    (globalThis as { __debug__?: unknown }).__debug__ = value;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    log('a', 1, { b: 2 });
    if (writes) expect(spy).toHaveBeenCalledWith('a', 1, { b: 2 });
    else expect(spy).not.toHaveBeenCalled();
  });

  it('is never a development build', () => {
    expect(isDev()).toBe(false);
  });
});

describe('showAlert', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the message in the browser dialog', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    showAlert('Not available yet');
    expect(alert).toHaveBeenCalledWith('Not available yet');
  });

  // A missing message becomes "" before it reaches the dialog; plain String() would show the word
  // "undefined".
  it('shows an empty dialog rather than failing on a missing message', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    showAlert(undefined);
    expect(alert).toHaveBeenCalledWith('');
  });
});
