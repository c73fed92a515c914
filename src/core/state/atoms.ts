// The shared state cells of the app core, with their keys and defaults.
import { atom, type SetStateAction, type WritableAtom } from 'jotai';
import type { Id, NewsState, ThemesById, User } from '@/core/records';
import { isRecord } from '@/core/utils/isRecord';
import { cell } from './cell';
import { chooseMembership, getCurrentMembership, type MembershipIndex } from './membership';

/** The unread-notice state. */
export interface AlertsState {
  unread: number;
  /** The newest notice id known to the app; "" (or absent) when none is known. */
  lastAlertId?: Id | null;
}

/** Whether an update is due, from the app-initialization reply and the user record. */
export interface AppUpdateInfo {
  mustUpdateApp?: boolean | null;
  appVersion?: string | null;
  platform?: string | null;
  updateLink?: string | null;
  updateMessage?: string | null;
}

/** Themes after the start-up load: keyed by id; null when that reply had no payload. */
export type ThemesState = ThemesById | never[] | null;

export const tokenAtom = cell<string>('token', () => '');
export const loadingAtom = cell<boolean>('loading', () => true);
export const fcmTokenAtom = cell<string>('fcm_token', () => '');
export const userAtom = cell<User>('user', () => ({}));
export const themesAtom = cell<ThemesState>('themes', () => []);
export const newsAtom = cell<NewsState>('news', () => ({ showed: [], list: [] }));
export const membershipIndexAtom = cell<MembershipIndex>('membershipIndex', () => ({}));
export const alertsAtom = cell<AlertsState>('alerts', () => ({ unread: 0, lastAlertId: '' }));
export const appUpdateAtom = cell<AppUpdateInfo[]>('appUpdate', () => [
  { mustUpdateApp: false, appVersion: '', platform: '', updateLink: '', updateMessage: '' },
]);
/** Milliseconds since the epoch of the home screen's last terms re-check; 0 when none. */
export const termsConditionsTimestampAtom = cell<number | null>('termsConditionsTimestamp', () => 0);

/** How many of the news ids already shown are kept when new news arrive. */
const SHOWN_NEWS_KEPT = 20;

/**
 * The news cell after a news reply: the whole reply body, with `showed` set to the last ids
 * of the list held so far, in their order (a `showed` of the reply itself is overwritten).
 */
export function newsFromReply(reply: unknown, held: NewsState | null | undefined): NewsState {
  const shown = isRecord(held) && Array.isArray(held.showed) ? held.showed : [];
  const body = isRecord(reply) ? reply : {};
  return { ...body, showed: shown.slice(-SHOWN_NEWS_KEPT) };
}

function resolve<T>(action: SetStateAction<T>, prev: T): T {
  return typeof action === 'function' ? (action as (p: T) => T)(prev) : action;
}

/** A derived cell over one field of a record cell; its set rule writes a copy of the record. */
function fieldSelector<R extends object, T>(
  key: string,
  source: WritableAtom<R, [R], void>,
  read: (record: R) => T,
  write: (record: R, value: T) => R,
): WritableAtom<T, [SetStateAction<T>], void> {
  const selector = atom(
    (get) => read(get(source)),
    (get, set, action: SetStateAction<T>) => {
      const record = get(source);
      set(source, write(record, resolve(action, read(record))));
    },
  );
  selector.debugLabel = key;
  return selector;
}

function newsRecord(news: unknown): NewsState {
  return isRecord(news) ? (news as NewsState) : { showed: [] };
}

function alertsRecord(alerts: unknown): AlertsState {
  return isRecord(alerts) ? (alerts as unknown as AlertsState) : { unread: 0, lastAlertId: '' };
}

export const showedSelector = fieldSelector<NewsState, Id[]>(
  'showed',
  newsAtom,
  (news) => {
    const showed = newsRecord(news).showed;
    return Array.isArray(showed) ? showed : [];
  },
  (news, showed) => ({ ...newsRecord(news), showed }),
);

export const listSelector = fieldSelector<NewsState, unknown[]>(
  'list',
  newsAtom,
  (news) => {
    const list = newsRecord(news).list;
    return Array.isArray(list) ? list : [];
  },
  (news, list) => ({ ...newsRecord(news), list }),
);

export const unreadSelector = fieldSelector<AlertsState, number>(
  'unread',
  alertsAtom,
  (alerts) => {
    const unread = Number(alertsRecord(alerts).unread);
    return Number.isFinite(unread) ? unread : 0;
  },
  (alerts, unread) => ({ ...alertsRecord(alerts), unread }),
);

export const lastAlertSelector = fieldSelector<AlertsState, Id | null | undefined>(
  'last_alert',
  alertsAtom,
  (alerts) => alertsRecord(alerts).lastAlertId,
  (alerts, lastAlertId) => ({ ...alertsRecord(alerts), lastAlertId }),
);

/** The current membership code ("" when none); setting a code records its position. */
export const membershipSelector = atom(
  (get) => getCurrentMembership(get(userAtom), get(membershipIndexAtom)),
  (get, set, code: string) => {
    const next = chooseMembership(get(userAtom), get(membershipIndexAtom), code);
    if (next) set(membershipIndexAtom, next);
  },
);
membershipSelector.debugLabel = 'membership';
