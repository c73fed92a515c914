// Requests and state of the notices screen: the notices by month, marked as read at every
// reply, and the class feedback dialog a lesson-feedback notice opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useNavigation } from '@react-navigation/native';
import { endpoints, isCancel, useApi } from '@/core/api';
import { now } from '@/core/clock';
import type { ThemesById } from '@/core/records';
import { lastAlertSelector, membershipSelector, themesAtom, unreadSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { getCantRedirect, getNormalizedNotifications, type NormalizedNotification, type Notification } from '@/data/notifications';
import { useDialogHold } from '@/screens/booking';
import { openTheme } from '@/screens/course';
import { useWebTranslation } from '@/texts';
import { getGroupedNotifications, type NotificationGroup } from './notificationRows';
import { notificationsCache } from './notificationsCache';

const THEME_NOTICES: ReadonlySet<string> = new Set(['2', '3', '4']);
const FEEDBACK = '19';
const TEACHER_CHANGE = '12';

export type FeedbackData = NormalizedNotification['data'];

/**
 * An empty or non-string zone comes back as undefined, so the grouping sees a single form of "no
 * zone".
 */
function zoneOf(user: unknown): string | undefined {
  const zone = (user as { timezone?: unknown } | undefined)?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : undefined;
}

/**
 * Finds the theme a notice points to, or undefined for an absent id or when the themes are missing
 * or an array. The id is turned into text first, so 7 and '7' reach the same entry, and only own
 * keys count: an id like 'toString' finds nothing.
 */
function themeById(themes: unknown, id: unknown): Parameters<typeof getCantRedirect>[0] | undefined {
  if (themes === null || typeof themes !== 'object' || Array.isArray(themes) || id == null) return undefined;
  const key = String(id);
  return Object.hasOwn(themes, key) ? (themes as ThemesById)[key] : undefined;
}

export function useNotifications() {
  const user = useAtomValue(userAtom);
  const themes = useAtomValue(themesAtom);
  const membership = useAtomValue(membershipSelector);
  const setLastAlert = useSetAtom(lastAlertSelector);
  const setUnread = useSetAtom(unreadSelector);
  const navigation = useNavigation();
  const { tw } = useWebTranslation();
  // The texts of the moment of each reply; a new lookup alone does not mark as read again.
  const twRef = useRef(tw);
  useEffect(() => {
    twRef.current = tw;
  }, [tw]);

  const alerts = useApi(endpoints.notifications.getNotifications);
  const lastAccess = useApi(endpoints.notifications.notifyLastAccess);
  // Starts from the groups kept outside the component, so a later mount can draw them at once
  // until its own reply is handled. Undefined means that no list has been stored yet.
  const [groups, setGroups] = useState<NotificationGroup[] | undefined>(() => notificationsCache.groups);
  const feedback = useDialogHold<FeedbackData>();

  const reply = alerts.data;
  const report = lastAccess.execute;
  // Runs for each new reply and also when the user record changes, since the records and their
  // grouping are built from it; each run with a list reports the access and clears the unread
  // count again. A reply without a list leaves groups, cache and count as they were.
  useEffect(() => {
    if (reply === undefined) return;
    const notices = (reply as { data?: unknown } | null)?.data;
    if (!Array.isArray(notices)) {
      log('Notices: the reply held no list');
      return;
    }
    const records = getNormalizedNotifications({ notifications: notices as Notification[], user }, twRef.current);
    const grouped = getGroupedNotifications(records, zoneOf(user), now());
    setGroups(grouped);
    notificationsCache.groups = grouped;
    report({ data: { ts: Math.floor(now()) } }).catch((error: unknown) => {
      if (!isCancel(error)) log('Notices last access failed:', error instanceof Error ? error.message : String(error));
    });
    // An empty list gives undefined here; otherwise it is the id of the record that the normalizer
    // put first.
    setLastAlert(records[0]?.notificationID ?? undefined);
    setUnread(0);
  }, [reply, user, report, setLastAlert, setUnread]);

  const openFeedback = feedback.open;
  const pressNotice = useCallback(
    (record: NormalizedNotification) => {
      if (!record.shouldRespond) return;
      const data = record.data;
      // The type may come as a number or a text: 19 and '19' both reach the dialog, while an
      // absent type becomes '' and matches no branch.
      const type = data.type == null ? '' : String(data.type);
      if (THEME_NOTICES.has(type)) {
        const theme = themeById(themes, data.thid);
        // Only a theme that is held can stop the navigation; when none is found for the id, the
        // theme is opened with the ids alone.
        if (theme && getCantRedirect(theme)) return;
        openTheme(navigation, membership, { themeId: data.thid ?? undefined, lessonId: data.lid ?? undefined });
      } else if (type === FEEDBACK) {
        openFeedback({ ...data });
      } else if (type === TEACHER_CHANGE) {
        log(`Type not supported: ${type}`);
      }
    },
    [themes, navigation, membership, openFeedback],
  );

  // An empty list from a handled reply does not count as loading; only undefined does, and the
  // caller gets an empty array for it.
  return {
    groups: groups ?? [],
    loading: groups === undefined,
    pressNotice,
    feedback,
  };
}
