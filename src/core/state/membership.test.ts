/*
 * Checks how the current membership follows from a user record and the stored position map, first
 * on the plain function and then through `membershipSelector` on a store. Reading starts at the
 * stored position and walks forward past skipped codes; writing stores the position of the chosen
 * code under the user's id. The two sides meet in `membershipIndexAtom`, so the selector tests
 * look at both the map and the code read back from it.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { RESET } from 'jotai/utils';
import type { User } from '@/core/records';
import { membershipIndexAtom, membershipSelector, userAtom } from './atoms';
import { getCurrentMembership } from './membership';

/**
 * The order of `codes` matters: object keys like these keep their insertion order, so a code's
 * place in the list is the position the index refers to.
 */
function userWith(codes: string[], id: string | number = 7): User {
  return { id, memberships: Object.fromEntries(codes.map((code) => [code, { id: 1 }])) };
}

describe('current membership', () => {
  // FEQ and PEV are the skipped codes in this table. With KRB, PEV, ORX and index 1, the walk
  // starts at PEV, passes it and ends at ORX; without ORX it runs off the end and gives "".
  it.each([
    { codes: ['FEQ', 'KRB'], index: undefined, expected: 'KRB' },
    { codes: ['KRB', 'PEV'], index: 0, expected: 'KRB' },
    { codes: ['KRB', 'PEV'], index: 1, expected: '' },
    { codes: ['PEV'], index: undefined, expected: '' },
    { codes: ['KRB', 'PEV', 'ORX'], index: 1, expected: 'ORX' },
    { codes: ['KRB', 'PEV', 'ORX'], index: 2, expected: 'ORX' },
    { codes: ['KRB', 'ORX'], index: 1, expected: 'ORX' },
    // Never an earlier position, even when every later one is skipped.
    { codes: ['KRB', 'FEQ', 'PEV'], index: 1, expected: '' },
    // A position beyond the memberships (they changed since): start again from the first.
    { codes: ['KRB', 'ORX'], index: 2, expected: 'KRB' },
    { codes: ['FEQ', 'ORX'], index: 5, expected: 'ORX' },
    { codes: ['PEV'], index: 3, expected: '' },
    { codes: [], index: 0, expected: '' },
    // Stored positions of the wrong form count as none.
    { codes: ['KRB', 'ORX'], index: -1, expected: 'KRB' },
    { codes: ['KRB', 'ORX'], index: 'x', expected: 'KRB' },
    { codes: ['KRB', 'ORX'], index: '1', expected: 'ORX' },
  ])('memberships $codes at index $index give "$expected"', ({ codes, index, expected }) => {
    const user = userWith(codes);
    // An undefined index becomes an empty map, the state of a user who has not chosen yet, and
    // counts as position 0.
    expect(getCurrentMembership(user, index === undefined ? {} : { 7: index })).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['no id', { memberships: { KRB: {} } }],
    ['a null id', { id: null, memberships: { KRB: {} } }],
    ['no memberships', { id: 7 }],
    ['memberships sent as a list', { id: 7, memberships: [] }],
    ['memberships null', { id: 7, memberships: null }],
    ['not a record', 'user'],
  ])('a user record with %s has no membership', (_label, user) => {
    // Position 0 is valid, so the empty result here comes from the user record and not from the
    // index.
    expect(getCurrentMembership(user as User, { 7: 0 })).toBe('');
    expect(getCurrentMembership(user as User, null)).toBe('');
  });

  it('keys the index by the user id as text, whether the id comes as a number or as text', () => {
    expect(getCurrentMembership(userWith(['KRB', 'ORX'], '7'), { 7: 1 })).toBe('ORX');
    expect(getCurrentMembership(userWith(['KRB', 'ORX'], 7), { '7': 1 })).toBe('ORX');
  });
});

describe('membershipSelector', () => {
  it('records a chosen code for the held user and yields it', () => {
    const store = createStore();
    store.set(userAtom, userWith(['KRB', 'ORX']));
    expect(store.get(membershipSelector)).toBe('KRB');
    store.set(membershipSelector, 'ORX');
    expect(store.get(membershipIndexAtom)).toEqual({ 7: 1 });
    expect(store.get(membershipSelector)).toBe('ORX');
  });

  it.each([
    ['a code the user does not hold', userWith(['KRB', 'ORX']), 'PLV'],
    ['no code', userWith(['KRB', 'ORX']), ''],
    ['a user without an id', { memberships: { KRB: {}, ORX: {} } }, 'ORX'],
    ['a user without memberships', { id: 7 }, 'KRB'],
  ])('leaves the index unchanged for %s', (_label, user, code) => {
    const store = createStore();
    store.set(userAtom, user as User);
    const before = store.get(membershipIndexAtom);
    store.set(membershipSelector, code);
    // `toBe` compares identity: a refused code must not write the cell at all, since even an equal
    // copy would count as a change.
    expect(store.get(membershipIndexAtom)).toBe(before);
  });

  it('stores the position of a skipped code, so the next later code becomes current', () => {
    const store = createStore();
    store.set(userAtom, userWith(['KRB', 'PEV', 'ORX']));
    // PEV is held by the user, so choosing it is accepted and position 1 is stored; skipping
    // happens only on reading.
    store.set(membershipSelector, 'PEV');
    expect(store.get(membershipIndexAtom)).toEqual({ 7: 1 });
    expect(store.get(membershipSelector)).toBe('ORX');
  });

  it('keeps a separate choice for every user who signs in on the phone', () => {
    const store = createStore();
    store.set(userAtom, userWith(['KRB', 'ORX'], 1));
    store.set(membershipSelector, 'ORX');
    store.set(userAtom, userWith(['KRB', 'PLV', 'WOQ'], 2));
    expect(store.get(membershipSelector)).toBe('KRB');
    // WOQ is at position 2 for user 2. The new map is spread from the old one, so user 1's entry
    // stays and ORX is current again when that user returns.
    store.set(membershipSelector, 'WOQ');
    expect(store.get(membershipIndexAtom)).toEqual({ 1: 1, 2: 2 });
    store.set(userAtom, userWith(['KRB', 'ORX'], 1));
    expect(store.get(membershipSelector)).toBe('ORX');
  });

  it('falls back to the first membership after a reset of the index', () => {
    const store = createStore();
    store.set(userAtom, userWith(['KRB', 'ORX']));
    store.set(membershipSelector, 'ORX');
    store.set(membershipIndexAtom, RESET);
    expect(store.get(membershipIndexAtom)).toEqual({});
    expect(store.get(membershipSelector)).toBe('KRB');
  });
});
