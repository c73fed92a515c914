/*
 * Renders the membership switcher alone over a real store and checks both sides of a choice: the
 * name shown on the trigger and the value kept in the store. The two are asserted separately
 * because they can differ, as they do for one membership and after a change made from outside.
 * Every test starts from its own store and goes through the same helpers to render the switcher,
 * open its menu and pick an item.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { User } from '@/core/records';
import { membershipIndexAtom, membershipSelector } from '@/core/state';
import { init } from '@/texts';
import { ProductFilter } from './ProductFilter';
import { makeStore, multiLearner, singleLearner, type Store } from './testUtils';

beforeAll(() => init());

/**
 * getByText matches the whole text of an element, so this has to equal the notice word for word.
 */
const PEV_NOTICE =
  'This content is only available on the website for now. We are working so that soon you can access it from your mobile app.';

/**
 * The index is set before rendering because the switcher takes its shown choice when it is built;
 * set afterwards, it would reach the store but not the trigger. The store is returned so that
 * tests can read what a click wrote.
 */
function renderFilter(user: User, index?: number): Store {
  const store = makeStore({ user, token: 't' });
  if (index !== undefined) store.set(membershipIndexAtom, { [String(user.id)]: index });
  render(
    <Provider store={store}>
      <ProductFilter />
    </Provider>,
  );
  return store;
}

/** Ends the modals' CSS animations, which jsdom never plays. */
function finishModalAnimations() {
  // querySelectorAll returns a fixed list, so nodes removed by a handler do not upset the loop.
  // The events bubble because React listens at the root and not on each element.
  document.body.querySelectorAll('div').forEach((el) => {
    for (const type of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(type, { bubbles: true }));
  });
}

const triggerText = () => screen.getByTestId('picker-trigger').textContent;

/**
 * Opens the menu first, since the items are looked up in the opened menu. The label is the full
 * description, not the short name that the trigger shows afterwards.
 */
function choose(label: string) {
  fireEvent.click(screen.getByTestId('picker-trigger'));
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
}

describe('ProductFilter', () => {
  it('shows the current membership by its short name and lists every membership alike', () => {
    renderFilter(multiLearner);
    expect(screen.getByLabelText('qv-logo')).toBeTruthy();
    expect(triggerText()).toBe('Tavimo Live');
    fireEvent.click(screen.getByTestId('picker-trigger'));
    expect(screen.getByText('Choose your product')).toBeTruthy();
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Tavimo Live Classes',
      'Orvex Exam Coaching',
      'Closed Groups',
      'Orvex Tier 2',
      'Self Study English',
    ]);
    // No item is marked, not even the membership that the trigger names at this moment.
    expect(items.filter((item) => item.getAttribute('aria-current') === 'true')).toEqual([]);
  });

  it('makes the chosen membership current and shows its short name', () => {
    const store = renderFilter(multiLearner);
    choose('Orvex Exam Coaching');
    expect(store.get(membershipSelector)).toBe('ORX');
    expect(store.get(membershipIndexAtom)).toEqual({ 8: 1 });
    expect(triggerText()).toBe('Orvex');
  });

  it('shows a membership without short name by its description', () => {
    const store = renderFilter(multiLearner);
    choose('Self Study English');
    expect(store.get(membershipSelector)).toBe('WOQ');
    expect(triggerText()).toBe('Self Study English');
  });

  // Starts at index 1 rather than the default, so both a move to the chosen item and a reset to
  // the first membership would show up as a change.
  it('answers the closed groups with a notice and changes nothing', () => {
    const store = renderFilter(multiLearner, 1);
    choose('Closed Groups');
    expect(screen.getByText(PEV_NOTICE)).toBeTruthy();
    expect(screen.getByText('We apologise')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    // The closing notice stays mounted until its animation ends, so the end events must come
    // before the check that it is gone.
    act(() => finishModalAnimations());
    expect(screen.queryByText(PEV_NOTICE)).toBeNull();
    expect(store.get(membershipSelector)).toBe('ORX');
    expect(triggerText()).toBe('Orvex');
  });

  // The fourth item stores index 3, but the selector answers WOQ, the entry at index 4. The
  // trigger still shows Tier 2, so its text must not be derived from the selector.
  it('sets FEQ, which reads back as the next later membership, while showing FEQ', () => {
    const store = renderFilter(multiLearner);
    choose('Orvex Tier 2');
    expect(store.get(membershipIndexAtom)).toEqual({ 8: 3 });
    expect(store.get(membershipSelector)).toBe('WOQ');
    expect(triggerText()).toBe('Tier 2');
  });

  it('starts from the membership chosen before', () => {
    renderFilter(multiLearner, 4);
    expect(triggerText()).toBe('Self Study English');
  });

  // With fewer than two memberships there is nothing to choose, so no trigger is drawn. An empty
  // short name falls back to the description, and null memberships give an empty text instead of
  // an error.
  it.each([
    { case: 'one membership of a multi learner', memberships: { KRB: { description: 'Tavimo Live Classes', shortDescription: 'Live' } }, text: 'Live' },
    { case: 'one membership without short name', memberships: { ORX: { description: 'Orvex Exam Coaching', shortDescription: '' } }, text: 'Orvex Exam Coaching' },
    { case: 'no memberships', memberships: {}, text: '' },
    { case: 'memberships of the wrong form', memberships: null, text: '' },
  ])('with $case shows "$text" as plain text', ({ memberships, text }) => {
    // The flag is forced to true, so the plain text here follows from the memberships themselves
    // and not from the flag. The cast lets the null row through the type check.
    renderFilter({ ...singleLearner, isMultimembership: true, memberships: memberships as User['memberships'] });
    expect(screen.queryByTestId('picker-trigger')).toBeNull();
    expect(screen.getByTestId('product-filter').textContent).toBe(text);
  });

  it('keeps its own choice while the header lives', () => {
    const store = renderFilter(multiLearner);
    act(() => store.set(membershipIndexAtom, { 8: 1 }));
    // Built before the change: it still shows what it was built with.
    expect(triggerText()).toBe('Tavimo Live');
  });
});
