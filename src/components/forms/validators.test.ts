/*
 * Pins down the exact limits of the form validators with tables of accepted and refused values.
 * The two pattern checks are tried on near misses, most of them breaking a single rule, and on
 * values that are not text, which must give false instead of throwing. The two presence checks are
 * tried on values that plain JavaScript truthiness would judge differently, such as 0 and the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { isTruthy, isUniParagraph, validateEmail, validatePassword } from './validators';

describe('validateEmail', () => {
  // The pattern excludes characters instead of listing allowed ones, so ñ, é, a plus and a single
  // backslash pass. A blank passes only inside a quoted local part.
  it.each([
    'anna@example.com',
    'ANNA@EXAMPLE.COM',
    'Anna.Maria@Example.Com',
    'first.middle.last@mail.example.co.uk',
    'user@my-mail2.example.com',
    'a_b-c+d@x1.io',
    '"anna maria"@example.com',
    'josé@correo.españa.es',
    'back\\slash@example.com',
  ])('accepts %j', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  // The last domain run needs two characters, and quotes need at least one character between them,
  // none of them a line break. The trailing line break is refused because `$` without the
  // multiline flag matches only at the very end.
  it.each([
    ['the empty text', ''],
    ['no at sign', 'anna.example.com'],
    ['domain without a dot', 'anna@localhost'],
    ['last domain run of one character', 'anna@example.c'],
    ['two dots together in the local part', 'anna..maria@example.com'],
    ['leading dot', '.anna@example.com'],
    ['trailing dot', 'anna.@example.com'],
    ['a blank in the local part', 'anna maria@example.com'],
    ['a blank around the address', ' anna@example.com'],
    ['two at signs', 'anna@maria@example.com'],
    ['a comma', 'anna,maria@example.com'],
    ['brackets in the domain', 'anna@[127.0.0.1]'],
    ['an empty domain run', 'anna@example..com'],
    ['a line break inside quotes', '"anna\nmaria"@example.com'],
    ['empty quotes', '""@example.com'],
    ['a trailing line break', 'anna@example.com\n'],
  ])('refuses %s', (_case, text) => {
    expect(validateEmail(text)).toBe(false);
  });

  // The text is lower-cased before matching, so both spellings of an address must get the same
  // answer.
  it.each([
    ['MIXED.Case@Domain-1.ORG', true],
    ['mixed.case@domain-1.org', true],
    ['ANNA@EXAMPLE..COM', false],
    ['anna@example..com', false],
  ])('answers for %s as for its other case: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  // A list holding one good address is still not text; the type check turns it away before
  // `toLowerCase` could throw.
  it.each([undefined, null, 42, {}, ['a@b.cc']])('refuses the non-text %j without throwing', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});

describe('validatePassword', () => {
  // 'Abcdef1-' has exactly the minimum of eight characters. Ñ and ú count towards the length but
  // not as capital or small letter, so X and the plain letters meet those rules.
  it.each([
    ['capital, five small letters, digit and hyphen', 'Abcdef1-'],
    ['a blank as the sign', 'Abcdef1 '],
    ['every sign once', 'Aa1#?!@$ %^&*-'],
    ['long with letters outside A to Z', 'Ñandú99!Xy'],
  ])('accepts %s', (_case, text) => {
    expect(validatePassword(text)).toBe(true);
  });

  // Apart from the empty text, each case fails on one point. In the line-break cases the first
  // eight characters meet every rule, yet the match cannot cross the break to reach the end.
  it.each([
    ['an underscore instead of the hyphen', 'Abcdef1_'],
    ['a dot as the only sign', 'Abcdef1.'],
    ['a plus as the only sign', 'Abcdef1+'],
    ['seven characters', 'Abcde1-'],
    ['no small letter', 'ABCDEF1-'],
    ['no capital', 'abcdef1-'],
    ['no digit', 'Abcdefg-'],
    ['capitals only outside A to Z', 'ÉÑabcd1-'],
    ['a line feed', 'Abcdef1-\nx'],
    ['a carriage return', 'Abcdef1-\rx'],
    ['a line separator', 'Abcdef1-\u2028x'],
    ['a paragraph separator', 'Abcdef1-\u2029x'],
    ['the empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(validatePassword(text)).toBe(false);
  });

  it('counts length in UTF-16 code units', () => {
    // The emoji is two code units, so seven visible characters make eight.
    expect(validatePassword('Ab1-xy😀')).toBe(true);
    // Cutting at 6 takes away both units of the emoji and leaves 'Ab1-xy': all four kinds of
    // character, but too short.
    expect(validatePassword('Ab1-xy😀'.slice(0, 6))).toBe(false);
  });

  it.each([undefined, null, 12345678])('refuses the non-text %j without throwing', (value) => {
    expect(validatePassword(value)).toBe(false);
  });
});

describe('isTruthy', () => {
  // Each row holds an argument list that is spread into the call. With no arguments the answer is
  // true, since `every` holds for an empty list.
  it.each([
    ['no value at all', []],
    ['the number 0', [0]],
    ['an empty list', [[]]],
    ['an empty record', [{}]],
    ['a text, a number and true', ['a', 3, true]],
  ])('is true for %s', (_case, values) => {
    expect(isTruthy(...values)).toBe(true);
  });

  // One absent value is enough to make the whole answer false, whatever stands beside it.
  it.each([
    ['the empty text', ['']],
    ['false', [false]],
    ['an absent value', [undefined]],
    ['null', [null]],
    ['not-a-number', [NaN]],
    ['a text together with the empty text', ['hello', '']],
    ['0 together with an absent value', [0, undefined]],
  ])('is false for %s', (_case, values) => {
    expect(isTruthy(...values)).toBe(false);
  });
});

describe('isUniParagraph', () => {
  // Only the type counts: the empty text is a paragraph, while a list of one text is not.
  it.each([
    ['a text', 'one paragraph', true],
    ['the empty text', '', true],
    ['a list of one text', ['one paragraph'], false],
    ['a list of texts', ['a', 'b'], false],
    ['absent', undefined, false],
    ['a number', 3, false],
    ['a record', { text: 'a' }, false],
  ])('%s -> %s', (_case, value, expected) => {
    expect(isUniParagraph(value)).toBe(expected);
  });
});
