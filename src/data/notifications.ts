// The learner's notices as the notices screen shows them: a title and subtitle from the
// notice type's texts, a pin colour, the time in the learner's zone and whether a press
// leads anywhere.
import moment from 'moment-timezone';
import { is121Theme, isMiniLessonTheme, isSyllabusLesson } from '@/core/predicates';
import type { Id, User } from '@/core/records';
import { displayText, log } from '@/core/utils/text';
import { asList, asRecord, ownEntry, toNumber } from './compare';

/** The web-text lookup of the current membership (`tw`). */
export type NoticeTextLookup = (
  key: string,
  value1?: string | number | Record<string, unknown> | null,
  value2?: string | number | null,
) => string;

export interface NotificationData {
  /** Class start, unix seconds. */
  ts?: number | string | null;
  lt?: string | null;
  lessonTitle?: string | null;
  teacherDisplayName?: string | null;
  /** "0" to "3" as text. */
  attendance?: string | number | null;
  /** "2": a club activity rather than a lesson. */
  id_service?: string | number | null;
  lcb?: unknown;
  expiry_date?: unknown;
  c?: unknown;
  rc?: unknown;
  tel?: unknown;
  today?: unknown;
  mcr_date?: unknown;
  id_level?: Id | null;
  idProductType?: Id | null;
  idLessonTimeType?: Id | null;
  lid?: Id | null;
  ltid?: Id | null;
  exists?: unknown;
  thid?: Id | null;
  [field: string]: unknown;
}

/** One notice of the notices reply. */
export interface Notification {
  id?: Id | null;
  /** Unix seconds, as a number or decimal text. */
  date?: number | string | null;
  timestamp?: number | string | null;
  /** "1" to "23" or "99". */
  type?: string | number | null;
  title?: string | null;
  subtitle?: string | null;
  content?: string | null;
  data?: NotificationData | null;
  [field: string]: unknown;
}

export interface NormalizedNotification {
  title: string;
  subtitle: string;
  pinColor: string;
  /** Free-text notices only. */
  content?: unknown;
  /** "DD.MM.YYYY HH:mm" in the learner's zone. */
  time: string;
  notificationID: Id | null | undefined;
  timestamp: unknown;
  tag?: 'DONE';
  /** The lesson time of a feedback request; absent on the record of an unknown type. */
  feedbackLesson?: Id;
  data: NotificationData & { type: Notification['type'] };
  shouldRespond: boolean;
}

/** A level of the level list a notice names by `id_level`. */
export interface NoticeLevel {
  id?: Id | null;
  name?: string | null;
}

/** A product type of the list a notice names by `idProductType`. */
export interface NoticeProductType {
  id?: Id | null;
  product_type_name?: string | null;
}

export const pinColor = {
  positive: '#1AA2DC',
  negative: '#ED2024',
  moreNegative: '#FD9E91',
  neutral: '#7D7D7D',
} as const;

const UNKNOWN_PIN = 'black';

type NamedValue =
  | 'time'
  | 'dateTime'
  | 'teacher'
  | 'lessonTitle'
  | 'balance'
  | 'expiry'
  | 'credit'
  | 'remainCredit'
  | 'tel'
  | 'today'
  | 'mcrDate'
  | 'lv';

interface NoticeTypeEntry {
  readonly name: string;
  readonly pin: keyof typeof pinColor;
  /**
   * fixed: the type's subtitle text; class: the class lines; named: the subtitle text with
   * `{{name}}` values; positional: the subtitle text with "%1" and "%2"; own: the notice's texts.
   */
  readonly subtitle: 'fixed' | 'class' | 'named' | 'positional' | 'own';
  readonly values?: readonly NamedValue[];
  readonly titleSuffix?: string;
}

/** The notice types by code. */
export const NotificationType: Readonly<Record<string, NoticeTypeEntry>> = {
  '1': { name: 'welcome', pin: 'positive', subtitle: 'fixed' },
  '2': { name: 'bookingConfirmation', pin: 'positive', subtitle: 'class' },
  '3': { name: 'bookingCancellation', pin: 'negative', subtitle: 'class' },
  '4': { name: 'lateCancellation', pin: 'moreNegative', subtitle: 'class', titleSuffix: '!' },
  '5': { name: 'assessmentTomorrow', pin: 'positive', subtitle: 'named', values: ['time'] },
  '6': { name: 'assessmentPosted', pin: 'positive', subtitle: 'positional' },
  '7': { name: 'learningIndexUpdated', pin: 'positive', subtitle: 'fixed' },
  '8': { name: 'passwordUpdated', pin: 'neutral', subtitle: 'fixed' },
  '9': { name: 'emailUpdated', pin: 'neutral', subtitle: 'fixed' },
  '10': { name: 'mobileUpdated', pin: 'neutral', subtitle: 'fixed' },
  '11': { name: 'creditBalanceUpdated', pin: 'neutral', subtitle: 'named', values: ['balance', 'expiry'] },
  '12': { name: 'teacherChange', pin: 'positive', subtitle: 'class' },
  '13': { name: 'lowCreditWarning', pin: 'negative', subtitle: 'named', values: ['credit', 'tel'] },
  '14': { name: 'accountExpiryWarning', pin: 'negative', subtitle: 'named', values: ['expiry'] },
  '15': { name: 'accountExpiryNotification', pin: 'negative', subtitle: 'named', values: ['tel'] },
  '16': { name: 'courseCompleted', pin: 'positive', subtitle: 'named', values: ['lv'] },
  '17': {
    name: 'mcrWarning',
    pin: 'negative',
    subtitle: 'named',
    values: ['today', 'credit', 'remainCredit', 'mcrDate'],
  },
  '18': { name: 'lessonPreparation', pin: 'positive', subtitle: 'fixed' },
  '19': { name: 'lessonFeedback', pin: 'positive', subtitle: 'fixed' },
  '20': { name: 'roomChange', pin: 'positive', subtitle: 'class' },
  '21': { name: 'lessonChange', pin: 'positive', subtitle: 'class' },
  '22': { name: 'attendanceUpdated', pin: 'positive', subtitle: 'class' },
  '23': { name: 'classBookingChanges', pin: 'positive', subtitle: 'class' },
  '99': { name: 'freeText', pin: 'positive', subtitle: 'own' },
};

const FEEDBACK = '19';
const LESSON_CHANGE = '21';
const TEACHER_CHANGE = '12';
const ATTENDANCE_UPDATED = '22';
const CLUB_SERVICE = '2';
/** Pressable when the lesson is an ordinary one. */
const LESSON_NOTICES: ReadonlySet<string> = new Set(['2', '3', '4', TEACHER_CHANGE]);
/** Always pressable. */
const ALWAYS_PRESSABLE: ReadonlySet<string> = new Set([FEEDBACK, '6']);
const ATTENDANCE_WORDS: Readonly<Record<string, string>> = {
  '0': 'bookings.status.notMarked',
  '1': 'bookings.status.absent',
  '2': 'bookings.status.late',
  '3': 'bookings.status.present',
};
const LINE_BREAK = '<br/>\n    ';

const blockKey = (name: string, part: 'title' | 'subtitle') => `notification.block.${name}.${part}`;

const text = displayText;

function zoneOf(user: User | undefined): string | undefined {
  const zone = user?.timezone;
  return typeof zone === 'string' && zone !== '' && moment.tz.zone(zone) ? zone : undefined;
}

/** A unix time in the learner's zone (the default zone of date handling when the zone is unknown). */
function formatUnix(seconds: number, zone: string | undefined, format: string): string {
  const instant = moment.unix(seconds);
  return (zone ? instant.tz(zone) : instant).locale('en').format(format);
}

function typeCode(type: unknown): string | undefined {
  return typeof type === 'string' ? type : typeof type === 'number' ? String(type) : undefined;
}

/** The value of a list entry found by its id; the lists come as records with `id`. */
function nameById<T extends { id?: Id | null }>(list: readonly T[], id: unknown, field: keyof T): string {
  if (id === undefined || id === null || id === '') return '';
  const entry = list.find((item) => asRecord(item) && item.id != null && String(item.id) === String(id));
  return entry ? text(entry[field]) : '';
}

interface NoticeContext {
  zone: string | undefined;
  tw: NoticeTextLookup;
  levels: readonly NoticeLevel[];
  productTypes: readonly NoticeProductType[];
}

/** One named value of a notice's texts; each is worked out only when a text asks for it. */
function namedValue(name: NamedValue, data: NotificationData, context: NoticeContext): string {
  switch (name) {
    case 'time':
      return formatUnix(classStart(data), context.zone, 'HH:mm');
    case 'dateTime':
      return formatUnix(classStart(data), context.zone, 'DD MMM YYYY HH:mm');
    case 'teacher':
      return text(data.teacherDisplayName);
    case 'lessonTitle':
      return text(data.lt ?? data.lessonTitle);
    case 'balance':
      return text(data.lcb);
    case 'expiry':
      return text(data.expiry_date);
    case 'credit':
      return text(data.c);
    case 'remainCredit':
      return text(data.rc);
    case 'tel':
      return text(data.tel);
    case 'today':
      return text(data.today);
    case 'mcrDate':
      return text(data.mcr_date);
    case 'lv':
      return nameById(context.levels, data.id_level, 'name');
  }
}

/** The class start; an absent or unreadable one reads as unix second 0. */
function classStart(data: NotificationData): number {
  const ts = toNumber(data.ts);
  return Number.isFinite(ts) ? ts : 0;
}

function skillName(data: NotificationData, context: NoticeContext): string {
  const productType = toNumber(data.idProductType ?? 0);
  if (!(productType > 0)) return '';
  return nameById(context.productTypes, data.idProductType, 'product_type_name').toLowerCase();
}

/** The class lines of booking, cancellation and class-change notices. */
export function classDetailFormat(code: string, data: NotificationData, context: NoticeContext): string {
  const { tw } = context;
  let first = tw(String(data.id_service) === CLUB_SERVICE ? 'common.activity' : 'common.lesson');
  if (code === LESSON_CHANGE) first = `${tw('common.new')} ${first.toLowerCase()}`;
  let teacherLabel = tw('common.teacher');
  if (code === TEACHER_CHANGE) teacherLabel = `${tw('common.new')} ${teacherLabel.toLowerCase()}`;
  let lines =
    `${first}: ${namedValue('lessonTitle', data, context)}${LINE_BREAK}` +
    `${tw('common.dateTime')}: ${namedValue('dateTime', data, context)}${LINE_BREAK}` +
    `${teacherLabel}: ${namedValue('teacher', data, context)}`;
  if (code === ATTENDANCE_UPDATED) {
    // Only the text codes: an attendance sent as a number has no word.
    const word = typeof data.attendance === 'string' ? ownEntry(ATTENDANCE_WORDS, data.attendance) : undefined;
    lines += `\n${tw('common.attendance')}: ${word ? tw(word) : ''}`;
  }
  return lines;
}

function shouldRespondTo(code: string, data: NotificationData): boolean {
  if (ALWAYS_PRESSABLE.has(code)) return true;
  return LESSON_NOTICES.has(code) && isSyllabusLesson({ id_lesson: data.lid });
}

/** The tag of a notice: "DONE" on a feedback request the learner has already answered. */
export function tagTemplate(code: string, data: NotificationData): 'DONE' | undefined {
  return code === FEEDBACK && data.exists ? 'DONE' : undefined;
}

function noticeTime(date: unknown, zone: string | undefined): string {
  const seconds = toNumber(date);
  return Number.isFinite(seconds) ? formatUnix(seconds, zone, 'DD.MM.YYYY HH:mm') : '';
}

/** One notice as the list shows it. */
export function notificationParser(
  notification: Notification | null | undefined,
  user: User | null | undefined,
  tw: NoticeTextLookup,
  levels: readonly NoticeLevel[] = [],
  productTypes: readonly NoticeProductType[] = [],
): NormalizedNotification {
  const notice = asRecord<Notification>(notification) ?? {};
  const source = asRecord<NotificationData>(notice.data) ?? {};
  const data = { ...source, type: notice.type };
  const context: NoticeContext = {
    zone: zoneOf(asRecord<User>(user)),
    tw,
    levels: asList<NoticeLevel>(levels),
    productTypes: asList<NoticeProductType>(productTypes),
  };
  const code = typeCode(notice.type);
  const entry = code === undefined ? undefined : ownEntry(NotificationType, code);

  if (!entry || code === undefined) {
    log('Warning: notification type not recognized', notification);
    const error = `<${tw('common.error')}>`;
    return {
      pinColor: UNKNOWN_PIN,
      title: error,
      subtitle: error,
      time: '',
      notificationID: '',
      shouldRespond: false,
      data,
      timestamp: notice.timestamp,
    };
  }

  let title: string;
  let subtitle: string;
  switch (entry.subtitle) {
    case 'own':
      title = text(notice.title);
      subtitle = text(notice.subtitle);
      break;
    case 'fixed':
      title = tw(blockKey(entry.name, 'title'));
      subtitle = tw(blockKey(entry.name, 'subtitle'));
      break;
    case 'class':
      title = tw(blockKey(entry.name, 'title'));
      subtitle = classDetailFormat(code, data, context);
      break;
    case 'named': {
      title = tw(blockKey(entry.name, 'title'));
      subtitle = tw(
        blockKey(entry.name, 'subtitle'),
        Object.fromEntries((entry.values ?? []).map((name) => [name, namedValue(name, data, context)])),
      );
      break;
    }
    case 'positional':
      title = tw(blockKey(entry.name, 'title'));
      subtitle = tw(blockKey(entry.name, 'subtitle'), text(data.teacherDisplayName), skillName(data, context));
      break;
  }
  if (entry.titleSuffix) title += entry.titleSuffix;

  const feedback = code === FEEDBACK;
  const result: NormalizedNotification = {
    title,
    subtitle,
    pinColor: pinColor[entry.pin],
    time: noticeTime(notice.date, context.zone),
    notificationID: notice.id,
    timestamp: notice.timestamp,
    tag: tagTemplate(code, source),
    feedbackLesson: feedback ? (source.ltid ?? '') : '',
    data,
    shouldRespond: shouldRespondTo(code, source),
  };
  if (entry.subtitle === 'own') result.content = notice.content;
  return result;
}

const keyAsText: NoticeTextLookup = (key) => key;

/**
 * The notices of the notices reply, in order. Every text comes from the lookup of this call:
 * the welcome title and others differ by membership, and a learner may switch membership or
 * another learner sign in while the app runs.
 */
export function getNormalizedNotifications(
  stores: { notifications?: Notification[] | null; user?: User | null } | null | undefined,
  tw: NoticeTextLookup | null | undefined,
): NormalizedNotification[] {
  const s = asRecord<{ notifications?: unknown; user?: User | null }>(stores) ?? {};
  const lookup = typeof tw === 'function' ? tw : keyAsText;
  const user = asRecord<User>(s.user);
  return asList<Notification>(s.notifications).map((notice) => notificationParser(notice, user, lookup, [], []));
}

/** Private and short-session themes have no theme page a notice could open. */
export function getCantRedirect(theme: Parameters<typeof is121Theme>[0]): boolean {
  return is121Theme(theme) || isMiniLessonTheme(theme);
}
