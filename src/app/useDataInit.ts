// The start-up data load: whenever a sign-in token is held, the user record, the themes, the
// news and the delivered texts are fetched together and applied only when all four are in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { isEqual } from 'es-toolkit';
import type { default as Moment } from 'moment-timezone';
import { useMixpanel } from '@/core/analytics/mixpanel';
import endpoints from '@/core/api/endpoints';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import { useApi } from '@/core/api/useApi';
import { errorReporter } from '@/core/errors';
import { should } from '@/core/gates';
import type { Id, Theme, ThemesById, User } from '@/core/records';
import {
  loadingAtom,
  membershipSelector,
  newsAtom,
  registerSessionCache,
  newsFromReply,
  themesAtom,
  tokenAtom,
  userAtom,
  type ThemesState,
} from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { loadResources } from '@/texts';
import { hideSplashOverFirstScreen } from '@/navigation/firstScreen';

/**
 * The sign-in token whose start-up load failed ("" when none did): the root offers a retry
 * while that token is held, and a new sign-in never meets the failure of an earlier one.
 */
export const startupFailedAtom = atom('');
startupFailedAtom.debugLabel = 'startupFailed';

interface AnalyticsWrapper {
  identify(id: string): Promise<unknown> | unknown;
  getPeople: { set(key: string, value: unknown): unknown };
}

// The user record analytics was last told about. Sign-out resets analytics and clears the
// token, so it is forgotten then, and the next sign-in identifies the learner again even
// though the held user record (never cleared) is the same.
let lastIdentified: User | null = null;
registerSessionCache(() => {
  lastIdentified = null;
});

function hasId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The people properties of a learner, in the order they are set. */
export function peopleProperties(user: User): Array<[string, unknown]> {
  const props: Array<[string, unknown]> = [];
  const codes = isRecord(user.memberships) ? Object.keys(user.memberships) : [];
  if (codes.length > 0) props.push(['$product', codes[0].toLowerCase()]);
  props.push(['$package_type', user.subscription_package === false ? 'one-off' : 'subscription']);
  props.push(['$corporate_client', user.idCorporateClient]);
  props.push(['$level', user.level]);
  props.push(['$centre', user.id_centre]);
  props.push(['$birth_date', user.dob]);
  props.push(['$start_date', user.startDate]);
  return props;
}

/** The themes payload keyed by id (a later theme wins); null without a payload. */
export function themesById(payload: unknown): ThemesState {
  const list = Array.isArray(payload) ? payload : isRecord(payload) ? Object.values(payload) : null;
  if (list === null) return null;
  const byId: ThemesById = {};
  for (const theme of list) {
    if (isRecord(theme) && hasId(theme.id)) byId[String(theme.id)] = theme as Theme;
  }
  return byId;
}

// moment and its zone data come with the signed-in chunks, not the first one: the load fetches
// them beside its requests.
let loadedMoment: typeof Moment | null = null;
const loadMoment = () =>
  import('moment-timezone').then((module) => {
    loadedMoment = module.default;
    return module.default;
  });
// The browser tests check the zone data of the build through the very module the app loads.
if (import.meta.env.MODE === 'e2e') Object.assign(globalThis, { loadDateModule: loadMoment });

/** Makes the learner's zone the default of all date handling; an unknown zone changes nothing. */
export function applyTimeZone(moment: typeof Moment, zone: unknown): void {
  if (zone === undefined || zone === null) return;
  const held = (moment as unknown as { defaultZone?: { name?: string } | null }).defaultZone;
  if (held?.name === zone) return;
  if (typeof zone !== 'string' || zone === '' || !moment.tz.zone(zone)) {
    log('Unknown time zone of the user record, default zone kept:', zone);
    return;
  }
  moment.tz.setDefault(zone);
}

/**
 * Every user record put into `userAtom` (the start-up load, the time-zone step, a profile
 * reload) brings its zone into date handling at once: the listener runs inside the write, before
 * any screen redraws for the new record, and every screen that shows times reads that record.
 */
export function followUserZone(store: ReturnType<typeof useStore>): () => void {
  return store.sub(userAtom, () => {
    const zone = (store.get(userAtom) as User | null | undefined)?.timezone;
    if (loadedMoment) applyTimeZone(loadedMoment, zone);
    // Only a write before the first start-up load has finished, with no dated screen drawn yet.
    else void loadMoment().then((moment) => applyTimeZone(moment, zone), (error: unknown) => log('Error loading the date module:', error));
  });
}

function identify(analytics: AnalyticsWrapper, user: User): void {
  const id = String(user.id);
  Promise.resolve()
    .then(() => analytics.identify(id))
    .then(() => {
      for (const [key, value] of peopleProperties(user)) analytics.getPeople.set(key, value);
    })
    .catch((error: unknown) => log('Error identifying the user to analytics:', error));
}

export interface DataInit {
  loading: boolean;
  /** Runs the whole load now. */
  retrieveData: () => Promise<void>;
}

export function useDataInit(): DataInit {
  const store = useStore();
  const token = useAtomValue(tokenAtom);
  const loading = useAtomValue(loadingAtom);
  const setFailed = useSetAtom(startupFailedAtom);
  // Read when the replies are in: on the provider's first draw it has no client yet, and a
  // sign-in restored at start begins its load on that draw.
  const analytics = useRef<AnalyticsWrapper | null>(null);
  const wrapper = useMixpanel() as AnalyticsWrapper | null;
  useEffect(() => {
    analytics.current = wrapper;
  }, [wrapper]);

  const { execute: fetchUser } = useApi(endpoints.auth.getUser(''));
  // Bound: it also fires once when the hook first runs; that reply is not used.
  const { execute: fetchThemes } = useApi(endpoints.themes.getThemes);
  const { execute: fetchNews } = useApi(endpoints.news.getNews(''));
  const { execute: fetchContent } = useApi(endpoints.contentConfig.getContentConfig);

  const retrieveData = useCallback(async () => {
    store.set(loadingAtom, true);
    setFailed('');
    let replies;
    try {
      replies = await Promise.all([fetchUser(), fetchThemes(), fetchNews(), fetchContent(), loadMoment()]);
    } catch (error) {
      if (isCancel(error)) {
        // A newer load took over the requests (or the root went away): it finishes the job.
        log('Start-up data load cancelled');
        return;
      }
      log('Error loading start-up data:', describeFailure(error));
      // Nothing applied; end the spinner so the root can offer a retry.
      setFailed(store.get(tokenAtom));
      store.set(loadingAtom, false);
      void hideSplashOverFirstScreen().catch((e: unknown) => log('Error hiding the splash screen:', e));
      return;
    }
    const [userReply, themesReply, newsReply, contentReply] = replies;
    const user = (isRecord(userReply.data) ? userReply.data : {}) as User;
    const heldUser = store.get(userAtom);

    if (
      hasId(user.id) &&
      analytics.current &&
      should(heldUser, store.get(membershipSelector), 'useMixpanel') &&
      !isEqual(user, lastIdentified)
    ) {
      lastIdentified = user;
      identify(analytics.current, user);
    }
    store.set(userAtom, user);
    store.set(themesAtom, themesById(isRecord(themesReply.data) ? themesReply.data.data : undefined));
    store.set(newsAtom, newsFromReply(newsReply.data, store.get(newsAtom)));
    const content = contentReply.data;
    if (isRecord(content) && content.lang !== undefined && content.lang !== null) loadResources(content.lang);
    // The zone came in with the record (`followUserZone`); a record without one changed nothing.
    errorReporter.setPerson({ id: user.id });

    store.set(loadingAtom, false);
    void hideSplashOverFirstScreen().catch((e: unknown) => log('Error hiding the splash screen:', e));
  }, [store, setFailed, fetchUser, fetchThemes, fetchNews, fetchContent]);

  useEffect(() => followUserZone(store), [store]);

  // The load runs for every new non-empty token; the latest `retrieveData` is the one run.
  const latest = useRef(retrieveData);
  useEffect(() => {
    latest.current = retrieveData;
  }, [retrieveData]);
  const [startedFor, setStartedFor] = useState('');
  useEffect(() => {
    setStartedFor(token);
    if (token !== '') void latest.current();
  }, [token]);

  // Between a new token and the start of its load the flag is not set yet; the root must
  // not draw the signed-in screens for that one frame.
  const starting = token !== '' && token !== startedFor;
  return { loading: loading || starting, retrieveData };
}
