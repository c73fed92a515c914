// Requests and state of the booking dialog: the class's theme, the lesson's credit state,
// and the book or cancel request with what its reply shows.
import { useContext, useMemo, useRef, useState } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import { ANALYTICS_EVENTS, buildClassEventProps, useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import { THEME_TYPES } from '@/core/constants';
import { should } from '@/core/gates';
import { isMiniLesson, isPathwayTheme, type BookingEntry, type LessonTime } from '@/core/predicates';
import type { Id, Theme } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';
import { getIdLessonForAnyType, getTagTypeLesson } from '@/core/utils/classes';
import { log } from '@/core/utils/text';
import {
  checkLessThan24h,
  getActionNoticeConfig,
  getBookingModalConfig,
  type ModalConfig,
  type NoticeConfig,
} from '@/data/bookingRules';
import { matchRouteToWebPageTitle } from '@/data/bookingDisplay';
import type { ClassTeacher } from './classDetails';

/** A class record as the class lists hand it to the dialog. */
export interface DialogClassRecord extends LessonTime {
  lesson?: { title?: string | null; description?: string | null; type?: string | null; [field: string]: unknown } | null;
  teacher?: ClassTeacher | null;
  theme?: Theme | null;
  centre?: { formattedAddress?: string | null; [field: string]: unknown } | null;
  private?: unknown;
  type?: string | null;
  id_lesson_time?: Id | null;
  id_assessment?: Id | null;
  id_service?: Id | null;
  hasAvailableModule?: unknown;
  id_batch_booking_log_bookings?: unknown;
  bookings?: BookingEntry[] | null;
  lessonClass?: LessonTime | null;
  classroom?: string | null;
  booking_method?: unknown;
}

/**
 * What the host passes in. `forceStatus` wins over the record's own `booked`, `searchIdAs` names
 * the field of `data` whose value is sent as `lid`, and `privateText` is compared with the lesson
 * title to recognise a private class.
 */
export interface BookingDialogOptions {
  data: DialogClassRecord;
  forceStatus?: string;
  onAction?: () => void;
  searchIdAs?: string;
  isTeacherClasses?: boolean;
  privateText: string;
}

export interface ActionResult {
  look: NoticeConfig;
  text: string;
}

const PRIVATE_LESSON_ID = 9990;

/**
 * Numbers become text, so 1 and "1" compare alike later on; null, objects and booleans become the
 * empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Zero counts as unset both as a number and as the text "0", so a batch id of "0" means no batch
 * booking.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0 && value !== '0';
}

/**
 * One shared list, so a reply without themes gives the same reference at each render and the memo
 * over `themes` keeps its result.
 */
const NO_THEMES: Theme[] = [];

/** The themes of a reply that has come; a reply without a theme list names no theme. */
function themeList(body: unknown): Theme[] | undefined {
  // Undefined is kept apart from an empty list: it means no reply yet, and `loading` depends on
  // that difference. The list may come as an array or as an object keyed by something, whose
  // values are then taken.
  if (body === undefined) return undefined;
  const payload = (body as { data?: unknown } | null)?.data;
  if (Array.isArray(payload)) return payload as Theme[];
  if (payload && typeof payload === 'object') return Object.values(payload as Record<string, Theme>);
  return NO_THEMES;
}

function isShortSession(record: LessonTime | null | undefined): boolean {
  return isMiniLesson(record) || record?.type === 'Vorta';
}

export function useBookingDialog({
  data,
  forceStatus,
  onAction,
  searchIdAs = 'id',
  isTeacherClasses = false,
  privateText,
}: BookingDialogOptions) {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const mixpanel = useMixpanel();
  const route = useContext(NavigationRouteContext);
  const classroom = isBrevi_Brand(getConfig().brand);

  const themesBinding = useApi(endpoints.themes.getThemes);
  const lessonProgress = useApi(endpoints.progress.getUserProgressLesson(data.id_lesson, data.id_lesson_time));
  const book = useApi(endpoints.booking.bookClass);
  const cancel = useApi(endpoints.booking.cancelClass);

  // A `booked` that is not text gives no status. Without a config for the status `mode` is
  // undefined, and manageClass then does nothing.
  const status = forceStatus ?? (typeof data.booked === 'string' ? data.booked : undefined);
  const config: ModalConfig | undefined = getBookingModalConfig(status);
  const mode = config?.key;

  // The class's theme: the first theme that lists the class's lesson.
  const lessonRecord = isTeacherClasses ? data.lessonClass : data;
  const lessonId = getIdLessonForAnyType(lessonRecord);
  const themes = themeList(themesBinding.data);
  // `includes` compares strictly, so a lesson id has to be of the same type in the theme's list as
  // in the class record: 12 does not match "12".
  const theme = useMemo(
    () => themes?.find((entry) => Array.isArray(entry?.lessons) && entry.lessons.includes(lessonId as Id)),
    [themes, lessonId],
  );
  const themeId = theme?.id ?? undefined;
  // A reply without the class's theme still ends the wait: the dialog then shows no theme.
  const themeTitle = themes ? textOf(theme?.title) : undefined;
  const premium = textOf(theme?.specialTypeTheme) === '1';
  // Ids are compared as trimmed text, so 3 and " 3 " name the same type. 0 is looked up like any
  // other id; only undefined, null and the empty string skip the search.
  const typeId = data.id_theme_type;
  const themeTypeName =
    typeId === undefined || typeId === null || typeId === ''
      ? undefined
      : Object.values(THEME_TYPES).find((entry) => String(entry.id) === String(typeId).trim())?.name;
  const loading = themeTitle === undefined;

  const allowedAhead = data.lessonClass?.is_allowed_book_ahead === true || data.is_allowed_book_ahead === true;
  // Decided once, at the first render. A status that changes while the dialog is mounted does not
  // switch this notice on or off, unlike the other flags, which are worked out at each render.
  const [windowNotice] = useState(() => classroom && !allowedAhead && mode === 'cancel');
  const [result, setResult] = useState<ActionResult | undefined>();
  const [done, setDone] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second press before React has rendered `busy`: the ref changes at once, while
  // the state is seen only at the next render.
  const running = useRef(false);

  const lessonTitle = textOf(data.lesson?.title);
  const isPrivate = Boolean(data.private) || lessonTitle === privateText;
  const shortSession = isShortSession(data);
  const lessThan24h = checkLessThan24h(data.gmt_lesson_time);
  // True when the record itself carries a batch id, or when one of its bookings is for the same
  // lesson and carries one. A booking of another lesson does not count.
  const moduleBooked =
    isSet(data.id_batch_booking_log_bookings) ||
    (Array.isArray(data.bookings) &&
      data.bookings.some((b) => b?.id_lesson === data.id_lesson && isSet(b?.id_batch_booking_log_bookings)));
  const progressPayload = (lessonProgress.data as { data?: { booking_expired?: unknown } } | undefined)?.data;

  // Worked out anew at each render, apart from `windowNotice`. `cancelAllowed` asks the gate only
  // in mode cancel and is true otherwise, so it says nothing about whether a class can be booked.
  const flags = {
    classroom,
    shortSession,
    isPrivate,
    classroomPrivate: classroom && (themeTypeName === 'Private J5' || isPrivate),
    lessThan24h,
    privateLesson: String(lessonId) === String(PRIVATE_LESSON_ID),
    moduleBookable: classroom && isSet(data.id_module) && status === 'available',
    moduleBooked,
    pathway: isPathwayTheme(data.theme),
    bookingExpired: Boolean(progressPayload?.booking_expired),
    cancelAllowed: mode === 'cancel' ? should(user, membership, 'showCancelButton', [data.lesson, data.booking_method]) : true,
    allowedAhead,
    windowNotice,
    prepareShortSession: shortSession || (data.lessonClass ? isShortSession(data.lessonClass) : false),
  };

  // Sends the request that fits `mode` and turns the reply into `result`. It returns at once
  // without a mode, after a success, or while a request is under way, so one mounted dialog
  // completes at most one booking or cancellation.
  async function manageClass(): Promise<void> {
    if (!mode || done || running.current) return;
    running.current = true;
    setBusy(true);
    const lid = (data as Record<string, unknown>)[searchIdAs];
    // Booking and cancelling send the same fields. The lesson's own type is preferred, and the tag
    // type is derived only when that is missing or empty.
    const fields = {
      lid,
      id_service: data.id_service,
      idas: data.id_assessment,
      type: data.lesson?.type ? data.lesson.type : getTagTypeLesson(data.type, data.id_assessment, data.lesson),
      overwriteType: null,
      m: membership,
      idTheme: themeId,
    };
    try {
      // Any mode other than 'cancel' goes to the booking request.
      const response = await (mode === 'cancel' ? cancel : book).execute({ data: fields });
      const body = (response.data ?? {}) as { result?: unknown; reason?: unknown };
      // Only the exact text 'y' is a success. An empty reply counts as a refusal with no reason
      // text.
      const success = body.result === 'y';
      // Set for a refusal too, but `done` then stays false, so the learner can read the reason and
      // try again.
      setResult({ look: getActionNoticeConfig(mode, success), text: textOf(body.reason) });
      if (success) {
        // Tracked only after a success, only outside the classroom brand, and only for the two
        // modes that have an event.
        if (!classroom && mixpanel && (mode === 'book' || mode === 'cancel')) {
          mixpanel.track(
            mode === 'book' ? ANALYTICS_EVENTS.CLASS_BOOKED : ANALYTICS_EVENTS.CLASS_CANCELLED,
            { ...buildClassEventProps(data, { lid, pageTitle: matchRouteToWebPageTitle(route?.name), theme: themeTitle, now: now() }) },
          );
        }
        // From here on manageClass returns early for as long as the dialog stays mounted.
        // `cancelled` is kept apart so that the view can tell a finished cancellation from a
        // finished booking.
        setDone(true);
        if (mode === 'cancel') setCancelled(true);
        onAction?.();
      }
    } catch (error) {
      // A cancelled request is no failure and stays out of the log. Either way `result` keeps the
      // value it had.
      if (!isCancel(error)) log('manageClass failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // Released on each path, or a failed request would block every later press.
      running.current = false;
      setBusy(false);
    }
  }

  return {
    status,
    config,
    mode,
    loading,
    lessonId,
    themeId,
    themeTitle,
    premium,
    themeTypeName,
    flags,
    result,
    done,
    cancelled,
    busy,
    routeName: route?.name,
    manageClass,
  };
}
