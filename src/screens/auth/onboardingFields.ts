// Pure rules of the wizard's fields: the birth date's forms, the telephone, the asked flag,
// the chosen-id lists and the option tables of the steps.
import moment from 'moment-timezone';
import { now } from '@/core/clock';
import { isKRB, isORVEX, isPelvo, isSelfAccess } from '@/core/predicates';
import { isRecord } from '@/core/utils/isRecord';

const SHOWN = 'DD/MM/YYYY';
const DAY = 'YYYY-MM-DD';

/** A picked day ("YYYY-MM-DD") as the field shows it. */
export function shownBirthDate(day: string): string {
  const parsed = moment(day, DAY, true);
  return parsed.isValid() ? parsed.format(SHOWN) : '';
}

/** The field's "DD/MM/YYYY" as the platform takes it. */
export function sentBirthDate(shown: unknown): string {
  const parsed = typeof shown === 'string' ? moment(shown, SHOWN, true) : moment.invalid();
  return parsed.isValid() ? parsed.format(DAY) : '';
}

/** The day the picker opens at: the chosen one, else today, both in the default zone. */
export function pickerDay(shown: unknown): string {
  return sentBirthDate(shown) || moment(now() * 1000).format(DAY);
}

/** The start of the shown day lies before the present moment: today passes, tomorrow fails. */
export function isNotFuture(shown: unknown): boolean {
  const parsed = typeof shown === 'string' ? moment(shown, SHOWN, true) : moment.invalid();
  return parsed.isValid() && parsed.startOf('day').valueOf() <= now() * 1000;
}

// An optional "+", then digits with single blanks or dashes between them: 6 to 15 digits in all.
const PHONE = /^\+?\d(?:[ -]?\d){5,14}$/;

export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && PHONE.test(text.trim());
}

/** The platform has asked before: a payload present and neither false, 0 nor empty. */
export function isAskedPayload(payload: unknown): boolean {
  if (payload === undefined || payload === null || payload === false || payload === 0 || payload === '') return false;
  if (Array.isArray(payload)) return payload.length > 0;
  if (isRecord(payload)) return Object.keys(payload).length > 0;
  return true;
}

/** The list with `id` taken out when it holds it (compared as text), else added at the end. */
export function toggleId(ids: readonly string[], id: unknown): string[] {
  const key = String(id);
  return ids.includes(key) ? ids.filter((held) => held !== key) : [...ids, key];
}

export interface MotivationOption {
  id: string;
  title: string;
}

/** The options of "nui_get_preferences" as received; ids as text. A payload that is no list gives none. */
export function motivationOptions(payload: unknown): MotivationOption[] {
  if (!Array.isArray(payload)) return [];
  return payload
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string'))
    .map((entry) => ({ id: String(entry.id), title: typeof entry.title === 'string' ? entry.title : '' }));
}

const MOTIVATION_ICONS: Readonly<Record<string, string>> = {
  '1': 'personSpeaking',
  '2': 'workFolder',
  '3': 'network',
  '4': 'plane',
  '5': 'handsShaking',
  '6': 'theaterMask',
  '7': 'network',
  '8': 'workFolder',
  '9': 'plane',
  '10': 'graduateCap',
  '11': 'book',
  '12': 'workFolder',
  '13': 'personSpeaking',
  '14': 'book',
};

/** The picture of a motivation by id; none outside 1 to 14. */
export function motivationIcon(id: string): string | undefined {
  return Object.hasOwn(MOTIVATION_ICONS, id) ? MOTIVATION_ICONS[id] : undefined;
}

/** The zone names of "nui_get_timezones"; anything but text is left out. */
export function zoneNames(payload: unknown): string[] {
  return Array.isArray(payload) ? payload.filter((zone): zone is string => typeof zone === 'string' && zone !== '') : [];
}

export const STUDY_GOALS = [
  { id: 1, label: 'studyGoals.oneHour', kind: 'studyGoals.relaxed' },
  { id: 2, label: 'studyGoals.twoHours', kind: 'studyGoals.normal' },
  { id: 3, label: 'studyGoals.threeHours', kind: 'studyGoals.intense' },
] as const;

export const EXAM_KINDS = [
  { value: '1', title: 'fields.exam.options.exam_1_title', description: 'fields.exam.options.exam_1_description' },
  { value: '2', title: 'fields.exam.options.exam_2_title', description: 'fields.exam.options.exam_2_description' },
  { value: '3', title: 'fields.exam.options.exam_3_title' },
] as const;

export const TEST_DATES = [
  { key: '7', label: 'fields.w.options.oneWeek' },
  { key: '14', label: 'fields.w.options.twoWeeks' },
  { key: '30', label: 'fields.w.options.oneMonth' },
  { key: '90', label: 'fields.w.options.threeMonths' },
  { key: '365', label: 'fields.w.options.year' },
  { key: '0', label: 'fields.w.options.notbooked' },
] as const;

/** The target bands, as values ten times the band, "0" being "I don't know". */
export const TARGET_BANDS = ['40', '45', '50', '55', '60', '65', '70', '75', '80', '85', '90', '0'] as const;

/** A band value as shown: the band itself ("65" is "6.5"). */
export function bandLabel(value: string): string {
  return String(Number(value) / 10);
}

export const SKILLS = [
  { id: '1', title: 'skills.skill_1_title', icon: 'microphone' },
  { id: '2', title: 'skills.skill_2_title', icon: 'pencilLine' },
  { id: '3', title: 'skills.skill_3_title', icon: 'book' },
  { id: '4', title: 'skills.skill_4_title', icon: 'ear' },
] as const;

/** The product name in the personal-info title, by membership. */
export function membershipTitle(membership: unknown): string {
  if (isKRB(membership)) return 'Tavimo';
  if (isORVEX(membership)) return 'Orvex';
  if (isSelfAccess(membership)) return 'Self Study';
  if (isPelvo(membership)) return 'Dravik';
  return '';
}

/** 12 when the hour, written alone by the locale, carries "AM" or "PM"; else 24. */
export function hourFormatOf(writtenHour: string): 12 | 24 {
  return /AM|PM/.test(writtenHour) ? 12 : 24;
}
