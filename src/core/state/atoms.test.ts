/*
 * Checks the shared state cells on jotai stores: their keys and defaults, the derived cells that
 * read and write one field of a record, and the rule that carries shown news ids over a news
 * reply. The cells are module-level, so each store test creates its own store to start from the
 * defaults. A write through a derived cell is checked on the record cell beneath it, which holds
 * the value.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore, type Atom } from 'jotai';
import { RESET } from 'jotai/utils';
import type { NewsState } from '@/core/records';
import {
  alertsAtom,
  appUpdateAtom,
  fcmTokenAtom,
  lastAlertSelector,
  listSelector,
  loadingAtom,
  membershipIndexAtom,
  newsAtom,
  newsFromReply,
  showedSelector,
  themesAtom,
  tokenAtom,
  unreadSelector,
  userAtom,
} from './atoms';

describe('state cells', () => {
  it('start with their defaults under their keys', () => {
    const store = createStore();
    const cells = [
      ['token', tokenAtom, ''],
      ['loading', loadingAtom, true],
      ['fcm_token', fcmTokenAtom, ''],
      ['user', userAtom, {}],
      ['themes', themesAtom, []],
      ['news', newsAtom, { showed: [], list: [] }],
      ['membershipIndex', membershipIndexAtom, {}],
      ['alerts', alertsAtom, { unread: 0, lastAlertId: '' }],
      [
        'appUpdate',
        appUpdateAtom,
        [{ mustUpdateApp: false, appVersion: '', platform: '', updateLink: '', updateMessage: '' }],
      ],
    ] as const;
    for (const [key, cell, value] of cells) {
      expect(cell.debugLabel).toBe(key);
      expect(store.get(cell as Atom<unknown>)).toEqual(value);
    }
    expect(showedSelector.debugLabel).toBe('showed');
    expect(listSelector.debugLabel).toBe('list');
    expect(unreadSelector.debugLabel).toBe('unread');
    expect(lastAlertSelector.debugLabel).toBe('last_alert');
  });

  it('count a reset as a change, even of a record that still holds its default', () => {
    const store = createStore();
    const changed = vi.fn();
    store.sub(membershipIndexAtom, changed);
    // The cell already holds an empty record. jotai notifies subscribers only when the new value
    // is not identical to the held one, so the single call expected below depends on the reset
    // building a new `{}`.
    store.set(membershipIndexAtom, RESET);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(store.get(membershipIndexAtom)).toEqual({});
  });
});

describe('derived cells', () => {
  it('replace one field on a copy of the record', () => {
    const store = createStore();
    const news = { status: 'ok', data: { content: [] }, showed: [1] } as NewsState;
    store.set(newsAtom, news);
    // The update function receives what the selector reads, `[1]`. Its result is written into a
    // spread copy of the news record, which is why `status` and `data` survive.
    store.set(showedSelector, (showed) => [...showed, 2]);
    expect(store.get(newsAtom)).toEqual({ status: 'ok', data: { content: [] }, showed: [1, 2] });
    expect(news.showed).toEqual([1]);

    store.set(alertsAtom, { unread: 4, lastAlertId: '90' });
    store.set(unreadSelector, 0);
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '90' });
    store.set(lastAlertSelector, 95);
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: 95 });
    expect(store.get(lastAlertSelector)).toBe(95);
  });

  it('read a missing field as empty', () => {
    const store = createStore();
    store.set(newsAtom, { status: 'ok' } as unknown as NewsState);
    expect(store.get(showedSelector)).toEqual([]);
    // `Number(undefined)` is NaN, which the unread selector turns into 0. The last alert id has no
    // such fallback and comes through as undefined.
    store.set(alertsAtom, { lastAlertId: undefined } as never);
    expect(store.get(unreadSelector)).toBe(0);
    expect(store.get(lastAlertSelector)).toBeUndefined();
  });
});

describe('news after a news reply', () => {
  const reply = { status: 'ok', data: { content: [{ id: 40 }] }, showed: [999] };

  it.each([
    [25, Array.from({ length: 20 }, (_, i) => i + 6)],
    [3, [1, 2, 3]],
    [0, []],
  ])('keeps the last of %i shown ids, in order', (count, kept) => {
    // Held ids run from 1 to `count`: of 25, the last 20 are 6 to 25, which is what `i + 6`
    // builds; 3 ids are kept uncut. The reply's own 999 must not appear.
    const held = { showed: Array.from({ length: count }, (_, i) => i + 1), list: [] };
    expect(newsFromReply(reply, held)).toEqual({ status: 'ok', data: { content: [{ id: 40 }] }, showed: kept });
  });

  it('drops the default list and survives a held record without ids', () => {
    expect(newsFromReply({ status: 'ok' }, { list: [] } as unknown as NewsState)).toEqual({ status: 'ok', showed: [] });
  });
});
