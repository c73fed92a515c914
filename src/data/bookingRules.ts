// Booking rules shared by every class list: time checks, button, dialog and notice looks,
// and the options of the calendar's filter bar. All pure; the clock is read where said.
import moment from 'moment-timezone';
import { now as clockNow } from '@/core/clock';
import { displayText } from '@/core/utils/text';
import { calendarFormat, timeFormat } from '@/core/constants';
import { ownEntry, toNumber } from './compare';

export type ClassStatus = 'available' | 'booked' | 'done' | 'prevDone' | 'disabled' | 'join' | 'finished';

/** A date-time as callers hold it: unix seconds (with fractions), a Date or a moment. */
export type DateTimeValue = number | Date | moment.Moment;

/** A text lookup bound to a namespace (and maybe a key prefix). */
export type TextLookup = (key: string, options?: Record<string, unknown>) => string;

export interface ClassTimeLabels {
  day: string;
  start: string;
  end: string;
}

export type ButtonStyle = 'solid-primary' | 'solid-secondary' | 'outline-primary' | 'disabled-style';

export interface ButtonConfig {
  disabled: boolean;
  labelKey: string;
  style: ButtonStyle;
}

export interface ModalButtonLook {
  variant: 'solid-primary' | 'outline-primary';
  /** Red outline of a cancel action. */
  borderColor?: string;
  labelColor?: string;
  disabledLabelColor?: string;
}

export type ModalKey = 'book' | 'cancel' | 'disabled' | 'bookModule' | 'cancelModule';

export interface ModalConfig {
  button: ModalButtonLook;
  key: ModalKey;
  showPrepare: boolean;
}

export interface NoticeConfig {
  bgColor: string;
  icon: string;
  iconColor: string;
}

export interface WeekDay {
  weekDay: string;
  monthDay: number;
  monthAndDay: string;
}

export interface WeekOption {
  key: string;
  label: string;
  startDay: moment.Moment;
  endDay: moment.Moment;
  days: WeekDay[];
}

export interface FilterOption {
  key: string;
  label: string;
  minHour?: string;
  maxHour?: string;
  id?: string | number;
  mode?: string;
}

const SECONDS_BEFORE_START = 900;

function toSeconds(value: DateTimeValue | null | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date || moment.isMoment(value)) return value.valueOf() / 1000;
  return clockNow();
}

/** Whole seconds from `from` to `to`, truncated toward zero. */
function wholeSeconds(from: number, to: number): number {
  return Math.trunc(to - from);
}

function minutes(duration: unknown): number {
  const value = toNumber(duration);
  return Number.isFinite(value) ? value : 0;
}

// ---- class time checks ----

export function getLessonTimes(start: unknown, duration: unknown): ClassTimeLabels {
  const seconds = toNumber(start);
  if (!Number.isFinite(seconds)) return { day: '', start: '', end: '' };
  const begin = moment.unix(seconds).locale('en');
  const reference = moment.unix(clockNow()).locale('en');
  return {
    day: begin.calendar(reference, calendarFormat),
    start: begin.format(timeFormat),
    end: begin.clone().add(minutes(duration), 'minutes').format(timeFormat),
  };
}

/** Starts within 900 seconds of now, or has already started. */
export function checkAboutToStart(now: DateTimeValue, start: unknown): boolean {
  return wholeSeconds(toSeconds(now), toNumber(start)) <= SECONDS_BEFORE_START;
}

/** True from the moment less than one second remains. */
export function checkStarted(now: DateTimeValue, start: unknown): boolean {
  return wholeSeconds(toSeconds(now), toNumber(start)) <= 0;
}

/** True from one whole second after the end. */
export function checkLessonFinished(now: DateTimeValue, start: unknown, duration: unknown): boolean {
  const end = toNumber(start) + minutes(duration) * 60;
  return wholeSeconds(end, toSeconds(now)) > 0;
}

/** Starts less than 24 hours from the current time; a start in the past counts. */
export function checkLessThan24h(start: unknown): boolean {
  return (toNumber(start) - clockNow()) / 3600 < 24;
}

/** The calendar's first request window: now and the same clock time seven days later. */
export function getSdEdOneWeek(): { sd: number; ed: number } {
  const current = moment.unix(clockNow());
  return { sd: current.unix(), ed: current.clone().add(7, 'days').unix() };
}

// ---- looks ----

const DISABLED_BUTTON: ButtonConfig = { disabled: true, labelKey: 'book', style: 'solid-primary' };

const BUTTONS: Readonly<Record<string, ButtonConfig>> = {
  available: { disabled: false, labelKey: 'book', style: 'solid-primary' },
  booked: { disabled: false, labelKey: 'booked', style: 'solid-primary' },
  join: { disabled: false, labelKey: 'join', style: 'solid-secondary' },
  prevDone: { disabled: false, labelKey: 'book', style: 'solid-primary' },
  finished: { disabled: true, labelKey: 'Finished', style: 'outline-primary' },
  disabled: DISABLED_BUTTON,
};

const BUTTONS_BREVI: Readonly<Record<string, ButtonConfig>> = {
  available: { disabled: false, labelKey: 'book', style: 'solid-primary' },
  booked: { disabled: false, labelKey: 'manage', style: 'solid-primary' },
  join: { disabled: false, labelKey: 'join', style: 'solid-secondary' },
  prevDone: { disabled: false, labelKey: 'book', style: 'solid-primary' },
  finished: { disabled: true, labelKey: 'finished', style: 'outline-primary' },
  disabled: DISABLED_BUTTON,
};

export function getBookingButtonConfig(status?: string | null): ButtonConfig {
  return { ...(ownEntry(BUTTONS, status) ?? DISABLED_BUTTON) };
}

export function getBookingButtonConfigBrevi(
  status: string | null | undefined,
  aboutToStart?: boolean | null,
  started?: boolean | null,
  finished?: boolean | null,
  centre?: unknown,
  allowedAhead?: unknown,
): ButtonConfig {
  // A card that cannot be booked ahead still opens its dialog.
  if (allowedAhead !== true) {
    return { disabled: false, labelKey: status === 'booked' ? 'manage' : 'book', style: 'disabled-style' };
  }
  if ((status === 'booked' || status === 'done') && (started || aboutToStart) && !finished && !centre) {
    return { ...BUTTONS_BREVI.join };
  }
  return { ...(ownEntry(BUTTONS_BREVI, status) ?? DISABLED_BUTTON) };
}

const RED_OUTLINE: ModalButtonLook = {
  variant: 'outline-primary',
  borderColor: 'brand.red',
  labelColor: 'brand.red',
  disabledLabelColor: 'brand.gray.dark',
};

const MODALS: Readonly<Record<string, ModalConfig>> = {
  available: { button: { variant: 'solid-primary' }, key: 'book', showPrepare: false },
  prevDone: { button: { variant: 'solid-primary' }, key: 'book', showPrepare: false },
  booked: { button: RED_OUTLINE, key: 'cancel', showPrepare: true },
  disabled: { button: { variant: 'outline-primary' }, key: 'disabled', showPrepare: false },
};

/** The booking dialog's main button; no configuration for a status outside the table. */
export function getBookingModalConfig(status?: string | null): ModalConfig | undefined {
  const config = ownEntry(MODALS, status ?? 'available');
  return config && { ...config, button: { ...config.button } };
}

export function getBookingModuleConfig(isBooked?: unknown): ModalConfig {
  return isBooked
    ? { button: { ...RED_OUTLINE }, key: 'cancelModule', showPrepare: false }
    : { button: { variant: 'solid-primary' }, key: 'bookModule', showPrepare: false };
}

const SUCCESS_NOTICE: NoticeConfig = {
  bgColor: 'brand.green-translucent',
  icon: 'check-circle-outline',
  iconColor: 'brand.green',
};
const FAILURE_NOTICE: NoticeConfig = { bgColor: 'brand.red-translucent', icon: 'error-outline', iconColor: 'brand.red' };

/**
 * Notice after a book or cancel request. A success is green whatever the action word:
 * the "disabled" dialog sends a book request too, and its success is no failure.
 */
export function getActionNoticeConfig(_action: string | null | undefined, success: boolean): NoticeConfig {
  return { ...(success === true ? SUCCESS_NOTICE : FAILURE_NOTICE) };
}

// ---- filter-bar options ----

/** Four weeks starting today (the current clock time kept), in the default zone. */
export function createWeeksOptions(): WeekOption[] {
  const current = moment.unix(clockNow()).locale('en');
  return [0, 1, 2, 3].map((n) => {
    const startDay = current.clone().add(7 * n, 'days');
    const endDay = startDay.clone().add(6, 'days');
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const day = startDay.clone().add(i, 'days');
      return { weekDay: day.format('ddd').toUpperCase(), monthDay: day.date(), monthAndDay: day.format('MMDD') };
    });
    return {
      key: String(n + 1),
      label: `${startDay.format('D MMM')} - ${endDay.format('D MMM YYYY')}`,
      startDay,
      endDay,
      days,
    };
  });
}

export const NIGHT_SLOT_ID = 4;

export function getTimeSlotsOptions(t: TextLookup): FilterOption[] {
  return [
    { key: '0', label: t('timeSlot.options.all') },
    { key: '1', label: t('timeSlot.options.morning'), minHour: '6', maxHour: '12' },
    { key: '2', label: t('timeSlot.options.afternoon'), minHour: '12', maxHour: '18' },
    { key: '3', label: t('timeSlot.options.evening'), minHour: '18', maxHour: '22' },
    { key: String(NIGHT_SLOT_ID), label: t('timeSlot.options.night'), minHour: '22', maxHour: '6' },
  ];
}

export function getFavTeachersOptions(t: TextLookup): FilterOption[] {
  return [
    { key: 'all', label: t('favTeachers.options.all') },
    { key: 'favorites', label: t('favTeachers.options.favorites') },
  ];
}

export function getStatusesOptions(t: TextLookup): FilterOption[] {
  return [
    { key: 'all', label: t('status.options.all') },
    { key: 'not-taken', label: t('status.options.notTaken') },
  ];
}

// "All" in the lists below is a fixed word of the filter bar, not a text key.
const ALL_OPTION: FilterOption = { key: '0', label: 'All' };

type Entry = Record<string, unknown> | null | undefined;

function entries(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((e: Entry): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
}

const text = displayText;

function codeAndName(entry: Record<string, unknown>): string {
  return entry.code && entry.name ? `${text(entry.code)} - ${text(entry.name)}` : '';
}

export function getThemesOptions(themes: unknown): FilterOption[] {
  return [{ ...ALL_OPTION }, ...entries(themes).map((theme) => ({ key: text(theme.id), label: text(theme.title) }))];
}

export function getCentreOptions(centres: unknown): FilterOption[] {
  const options = entries(centres)
    .map((centre) => ({ key: text(centre.id), label: codeAndName(centre) }))
    .filter((option) => option.label !== '');
  return [{ ...ALL_OPTION }, ...options];
}

export function getCentreOptionsForTeachers(centres: unknown): FilterOption[] {
  return entries(centres)
    .map((centre) => ({ key: text(centre.id), label: codeAndName(centre) || text(centre.title) }))
    .filter((option) => option.label !== '');
}

export function getProductOptions(memberships: unknown): FilterOption[] {
  return [
    { ...ALL_OPTION },
    ...entries(memberships).map((membership) => ({ key: text(membership.id), label: text(membership.title) })),
  ];
}

export function getlessonTypeOptions(lessonTypes: unknown): FilterOption[] {
  return [
    { ...ALL_OPTION },
    ...entries(lessonTypes).map((type) => ({
      key: `${text(type.id)}_${text(type.title)}`,
      id: type.id as string | number,
      label: text(type.title),
      mode: text(type.mode),
    })),
  ];
}
