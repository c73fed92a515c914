/*
 * Checks which override object getWebPrefix picks for a learner, and what text tw then reads,
 * fills and falls back to. The table cases call getWebPrefix and createTw directly, while the last
 * test mounts a small component and changes its atoms and texts from outside. Both routes read one
 * shared text store, so texts loaded by a test stay in it until the reset after that test. The
 * expected strings are the built-in English ones, so editing those texts means editing these cases
 * too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { membershipSelector, userAtom } from '@/core/state';
import type { User } from '@/core/records';
import { createTw, getWebPrefix, loadResources, resetResources, useWebTranslation } from '@/texts';

const membership = { id: 1, description: 'd', shortDescription: 's', expired: 0 };
/**
 * The order of the codes matters: they become the keys of memberships in that order, and the first
 * key decides while no membership is current. The values are not read, so one record serves for
 * all.
 */
const userWith = (...codes: string[]) =>
  ({ id: 7, memberships: Object.fromEntries(codes.map((code) => [code, membership])) }) as unknown as User;

afterEach(() => {
  resetResources();
});

describe('override object of a learner', () => {
  it.each([
    ['ORX', userWith('ORX'), 'orvex'],
    ['PLV', userWith('PLV'), 'Pelvo'],
    ['ZOW', userWith('ZOW'), 'Hybrid'],
    ['WOQ', userWith('WOQ'), 'selfAccess'],
    ['KRB', userWith('KRB', 'ORX'), undefined],
    ['ZAK', userWith('ZAK'), undefined],
    // No current membership: the first membership of the record decides.
    ['', userWith('PEV'), 'closedGroups'],
    ['', userWith('KRB', 'PEV'), undefined],
    ['', userWith('ORX', 'KRB'), 'orvex'],
    ['', { id: 7, memberships: {} }, undefined],
    ['', { id: 7, memberships: null }, undefined],
    ['', { id: 7, memberships: ['ORX'] }, undefined],
    ['', null, undefined],
    ['constructor', userWith('KRB'), undefined],
  ])('current %j with %j gives %s', (current, user, prefix) => {
    // A current code without an override object ends the search: KRB gives undefined although the
    // learner also holds ORX. "constructor" gives undefined because the codes sit in a Map, where
    // a plain object would find an inherited member.
    expect(getWebPrefix(current, user)).toBe(prefix);
  });
});

describe('tw', () => {
  it.each([
    ['orvex', 'themes.themesTitle', 'Choose a focus and select a module'],
    [undefined, 'themes.themesTitle', 'Select a theme to start learning'],
    ['selfAccess', 'dashboard.general.attendedClasses', 'Classes attended'],
    [undefined, 'dashboard.general.attendedClasses', 'dashboard.general.attendedClasses'],
    ['Pelvo', 'dashboard.plv.lessonsDone', 'Lessons completed'],
    ['selfAccess', 'themes.themesSubtitleNone', ''],
    ['selfAccess', 'dashboard.general.lessonsDone', 'Lessons completed'],
    ['closedGroups', 'dashboard.general.totalActivitiesDone', 'Activities done'],
    ['orvex', 'menu.Themes', 'Themes'],
    [undefined, 'selfAccess.lessonProgress', 'Lesson Progress'],
    ['selfAccess', 'selfAccess.lessonProgress', 'Lesson Progress'],
    ['Hybrid', 'notification.block.welcome.title', 'Welcome to Tavimo Hybrid!'],
    ['orvex', 'notification.block.welcome.title', 'Welcome to Orvex Coach!'],
    ['Pelvo', 'notification.block.welcome.title', 'Welcome to Dravik!'],
    ['closedGroups', 'notification.block.welcome.title', 'Welcome to Tavimo Classic!'],
    [undefined, 'notification.block.welcome.title', 'Welcome to Tavimo!'],
    [undefined, 'nowhere.at.all', 'nowhere.at.all'],
  ])('with %s, %s reads %j', (prefix, key, text) => {
    // The key inside the override object is tried first, then the plain key, and a key found in
    // neither comes back as its own text. With selfAccess, "selfAccess.lessonProgress" is first
    // sought as "selfAccess.selfAccess.lessonProgress" and then found as it stands. An empty text
    // counts as found, so themesSubtitleNone reads "".
    expect(createTw(prefix)(key)).toBe(text);
  });

  it('fills the first "%1" and "%2" and leaves them when no value is given', () => {
    const tw = createTw();
    expect(tw('themes.themesSubtitleStarted', 3)).toBe("You've completed 3 lessons!");
    expect(tw('themes.themesSubtitleStarted')).toBe("You've completed %1 lessons!");
    expect(tw('notification.block.assessmentPosted.subtitle', 'Ann', 'speaking')).toBe(
      "Ann has posted your speaking assessment results, tap here to see how well you've done.",
    );
  });

  it('replaces with an empty text or 0 as with any value', () => {
    const tw = createTw();
    // The fill step tests the type of the value, not its truth, so 0 and "" replace their
    // placeholder.
    expect(tw('themes.themesSubtitleStarted', 0)).toBe("You've completed 0 lessons!");
    expect(tw('notification.block.assessmentPosted.subtitle', '', 0)).toBe(
      " has posted your 0 assessment results, tap here to see how well you've done.",
    );
  });

  it('hands a record to the store as named values', () => {
    const tw = createTw();
    // A record takes no part in the "%1" step; the lookup receives it and fills the names in the
    // text.
    expect(tw('notification.block.assessmentTomorrow.subtitle', { time: '10:30' })).toBe(
      'You have an assessment in your class tomorrow at 10:30. Good luck!',
    );
    expect(tw('notification.block.creditBalanceUpdated.subtitle', { balance: 4, expiry: '1 May 2026' })).toBe(
      'Your account has been updated.\nCredit balance: 4\nExpiry date: 1 May 2026',
    );
  });

  it('replaces only the first of each placeholder, in the fixed order', () => {
    loadResources({ en: { web: { probe: '%1 %1 %2 %2 {PRODUCT} {PRODUCT}' } } });
    const tw = createTw();
    // Each step replaces one match, so the second "%1", "%2" and "{PRODUCT}" stay. In the second
    // call "%1" becomes "%2{PRODUCT}", whose "%2" is then the first one and turns into "$&", and
    // whose "{PRODUCT}" turns into Tavimo.
    expect(tw('probe', 'a', 'b')).toBe('a %1 b %2 Tavimo {PRODUCT}');
    // A value holding a later placeholder is changed by the later steps; "$&" stays literal.
    expect(tw('probe', '%2{PRODUCT}', '$&')).toBe('$&Tavimo %1 %2 %2 {PRODUCT} {PRODUCT}');
  });

  it('finds delivered texts, override objects included', () => {
    loadResources({ en: { web: { orvex: { menu: { Themes: 'Focus areas' } }, menu: { Modules: 'Units' } } } });
    expect(createTw('orvex')('menu.Themes')).toBe('Focus areas');
    // The orvex object has no menu.Modules, so the plain key answers with the delivered text.
    expect(createTw('orvex')('menu.Modules')).toBe('Units');
    expect(createTw()('menu.Themes')).toBe('Themes');
  });
});

function MenuTitle() {
  const { tw } = useWebTranslation();
  return <span>{tw('themes.themesTitle')}</span>;
}

describe('useWebTranslation', () => {
  it('follows the user record, the chosen membership and delivered texts', () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <MenuTitle />
      </Provider>,
    );
    expect(screen.getByText('Select a theme to start learning')).toBeTruthy();
    // No membership is chosen yet, so the first key, ORX, selects the orvex text.
    act(() => store.set(userAtom, userWith('ORX', 'KRB')));
    expect(screen.getByText('Choose a focus and select a module')).toBeTruthy();
    // The chosen KRB now outranks the first key and has no override object, so the neutral text
    // returns.
    act(() => store.set(membershipSelector, 'KRB'));
    expect(screen.getByText('Select a theme to start learning')).toBeTruthy();
    // No atom changes here: the new text shows only if the hook is bound to the text store.
    act(() => loadResources({ en: { web: { themes: { themesTitle: 'Pick a theme' } } } }));
    expect(screen.getByText('Pick a theme')).toBeTruthy();
  });
});
