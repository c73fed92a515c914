/*
 * Renders the news dialog against a private store and checks what it pages, what it records as
 * shown and when it closes. Most dialog tests put a news cell into the store through setUp, press
 * buttons by their accessible names, then read the shown ids back from the same store. Malformed
 * cells are used on purpose, since the dialog accepts unknown data. The last group calls the
 * helper functions directly, with tables of inputs and expected results.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { NewsState } from '@/core/records';
import { newsAtom } from '@/core/state';
import { init } from '@/texts';
import { NewsDialog } from './NewsDialog';
import { addShowedNewId, getNewsModalConfig, hasUnseenNews } from './newsConfig';

// The texts must be loaded before any render, because the tests look up elements by their
// displayed wording.
beforeAll(() => init());

/**
 * The three items differ in what they lack: A has markup and an image, B has an empty image
 * string, and C has empty content and a null image.
 */
const A = { id: 1, title: 'Item A', content: '<p>First <b>line</b></p><p>Second line</p>', image: 'http://127.0.0.1/a.png' };
const B = { id: 2, title: 'Item B', content: '<p>About B</p>', image: '' };
const C = { id: 3, title: 'Item C', content: '', image: null };

/**
 * Each call makes a new store, so ids recorded in one test can't reach another. The news argument
 * is unknown and cast, which lets a test pass shapes the type would refuse. isOpen stays true
 * throughout: onClose is a mock, so closing shows up as a call, not as the dialog going away.
 */
function setUp(news: unknown, onlyNoShowedNews = true) {
  const store = createStore();
  store.set(newsAtom, news as NewsState);
  const onClose = vi.fn();
  const view = render(
    <Provider store={store}>
      <NewsDialog data={{ onlyNoShowedNews }} isOpen onClose={onClose} />
    </Provider>,
  );
  return { store, onClose, view };
}

const showedOf = (store: ReturnType<typeof createStore>) => store.get(newsAtom).showed;
/**
 * Matches the accessible name, which for the forward button is "Next news" although the visible
 * label is shorter.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('NewsDialog', () => {
  // The stored id 9 belongs to none of the items. It has to survive, so the final list is 9
  // followed by 1, 2 and 3 in the order pressed.
  it('pages three unseen items with Next, Next, Dismiss and records each one pressed past', () => {
    const { store, onClose } = setUp({ data: { content: [A, B, C] }, showed: [9] });
    expect(screen.getByText('Item A')).toBeTruthy();
    // HTML shows as text lines, never as markup.
    expect(screen.getByText('First line')).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
    // The bold tag inside A's first paragraph must be dropped while its text joins the line,
    // giving "First line".
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByTestId('news-image')).toBeTruthy();
    press('Next news');
    // Marking shortens nothing: the list being paged stays A, B, C.
    expect(screen.getByText('Item B')).toBeTruthy();
    // B's image is an empty string, so moving on from A must take the picture away.
    expect(screen.queryByTestId('news-image')).toBeNull();
    press('Next news');
    expect(screen.getByText('Item C')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    press('Dismiss');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showedOf(store)).toEqual([9, 1, 2, 3]);
    expect(hasUnseenNews(store.get(newsAtom))).toBe(false);
  });

  it('offers Dismiss for the one unseen item and records it', () => {
    const { store, onClose } = setUp({ data: { content: [A, B] }, showed: [1] });
    expect(screen.getByText('Item B')).toBeTruthy();
    press('Dismiss');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showedOf(store)).toEqual([1, 2]);
  });

  // Both ids are already stored, yet both items are paged because this mode ignores the shown
  // list. The list stays [2, 1], which shows that pressing past a known id neither appends nor
  // reorders.
  it('pages every item in all-news mode without recording an id twice', () => {
    const { store, onClose } = setUp({ data: { content: [A, B] }, showed: [2, 1] }, false);
    expect(screen.getByText('Item A')).toBeTruthy();
    press('Next news');
    press('Dismiss');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showedOf(store)).toEqual([2, 1]);
  });

  // Pressing Next records A. The close control then leaves B out although B was on screen, since
  // recording belongs to the dialog's own button.
  it('records nothing when closed with its own close control', () => {
    const { store, onClose } = setUp({ data: { content: [A, B, C] }, showed: [] });
    press('Next news');
    fireEvent.click(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showedOf(store)).toEqual([1]);
  });

  // Missing data, an empty array and a string in place of the array all have to end in the same
  // message with a working Close button.
  it.each([
    ['absent', { showed: [] }],
    ['an empty list', { data: { content: [] }, showed: [] }],
    ['no list', { data: { content: 'news' }, showed: [] }],
  ])('with news content %s says so in all-news mode and closes from Close', (_case, news) => {
    const { onClose } = setUp(news, false);
    expect(screen.getByText('Latest news')).toBeTruthy();
    expect(screen.getByText('No recent news')).toBeTruthy();
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last case also lacks a shown list; its entries null and 5 aren't records, so nothing
  // remains to page.
  it.each([
    ['every item shown', { data: { content: [A] }, showed: [1] }],
    ['a news cell that is no record', 'news'],
    ['items that are no records', { data: { content: [null, 5] } }],
  ])('draws no modal in only-unseen mode with %s', (_case, news) => {
    setUp(news);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('No recent news')).toBeNull();
  });

  it('starts a shown-ids list of its own when the stored one is no list', () => {
    const { store } = setUp({ data: { content: [B] }, showed: 'x' });
    press('Dismiss');
    expect(showedOf(store)).toEqual([2]);
  });

  // The clone is a new object with equal contents, so the dialog must compare by value to stay on
  // B. The added item D then forces a rebuild: with 1 already shown the list is B, C, D, and the
  // kept index 1 now points at C.
  it('keeps its place for equal news and rebuilds the list for new items', () => {
    const { store } = setUp({ data: { content: [A, B, C] }, showed: [] });
    press('Next news');
    act(() => store.set(newsAtom, { data: { content: structuredClone([A, B, C]) }, showed: [1] }));
    expect(screen.getByText('Item B')).toBeTruthy();
    // New items: the unseen ones of the new content (B, C), still on the second position.
    act(() => store.set(newsAtom, { data: { content: [A, B, C, { id: 4, title: 'Item D' }] }, showed: [1] }));
    expect(screen.getByText('Item C')).toBeTruthy();
  });
});

describe('news helpers', () => {
  // Loading has neither button nor label. An undefined or unknown mode falls back to the dismiss
  // configuration.
  it.each([
    ['loading', undefined, undefined],
    ['nonews', 'outline-primary', 'nonews'],
    ['next', 'solid-primary', 'next'],
    ['dismiss', 'solid-primary', 'dismiss'],
    [undefined, 'solid-primary', 'dismiss'],
    ['other', 'solid-primary', 'dismiss'],
  ])('mode %s: button %s, label %s', (mode, variant, key) => {
    const config = getNewsModalConfig(mode);
    expect(config.button?.variant).toBe(variant);
    expect(config.key).toBe(key);
  });

  // The object with a key 0 looks like a list but isn't an array, so it is replaced by a new list,
  // as null is.
  it.each([
    [[1, 2], 3, [1, 2, 3]],
    [[1, 2], 2, [1, 2]],
    [null, 2, [2]],
    [{ 0: 1 }, 2, [2]],
  ])('addShowedNewId(%j, %j) is %j', (showed, id, expected) => {
    expect(addShowedNewId(showed, id)).toEqual(expected);
  });

  // A cell without a shown list counts as unseen even when its content is empty, whereas missing
  // content with an empty shown list does not.
  it.each([
    [{ data: { content: [A] }, showed: [1] }, false],
    [{ data: { content: [A] }, showed: [] }, true],
    [{ data: { content: [A] } }, true],
    [{ data: { content: [] } }, true],
    [{ data: {}, showed: [] }, false],
    [null, false],
  ])('news %j: unseen %s', (news, expected) => {
    expect(hasUnseenNews(news)).toBe(expected);
  });
});
