// Shared text helpers: the developer log, the development switch, HTML-to-lines for native
// text views, level labels, state lists, stored parameters and the alert box.
import { alertMessage } from '@/platform/alert';
import { languageLevels, states, type CountryState } from '../constants';
import { isRecord } from './isRecord';

export { log } from '@/platform/log';

/** The app's development switch: off, so analytics uses the production project. */
export function isDev(): boolean {
  return false;
}

/**
 * A platform value shown as text: a text as it is, a number as its digits, and a date record
 * (`{date, timezone_type, timezone}`, as some servers send dates) as its `date` text. Anything
 * else (a record, a list, true or false, nothing) shows nothing rather than the engine's own
 * rendering of it.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (isRecord(value) && typeof value.date === 'string') return value.date;
  return '';
}

const CUT_MARKS = /<\/p>|<li>|<br>|<br\/>/gi;
const TAG = /<[^>]*>/g;

/** The plain lines of a platform HTML text, for showing it as native text lines. */
export function transpileHTML(html: unknown = ''): string[] {
  const source = typeof html === 'string' ? html : html == null ? '' : String(html);
  return source
    .replaceAll('<li>', '<li>• ')
    .split(CUT_MARKS)
    .map((piece) => piece.replaceAll('\r\n', '').replaceAll('&nbsp;', ' ').replace(TAG, '').trim())
    .filter((piece) => piece !== '');
}

/**
 * The label of a language level found by `value` or `label2` (loose comparison, so 3 and
 * "3" match); "Orvex" for exam levels; "" when nothing matches.
 */
export function getLevelLabel(level: unknown, isExam?: boolean, withTitle = false): string {
  if (level == null || level === '') return '';
  const entry = languageLevels.find((l) => l.value == level || l.label2 == level);
  if (!entry) return '';
  if (isExam) return 'Orvex';
  return withTitle ? `${entry.label} ${entry.title}` : entry.label;
}

/** The states of a country by its lower-case code, or false when it has none. */
export function getStatesForCountry(country: unknown): readonly CountryState[] | false {
  if (typeof country !== 'string' || !Object.hasOwn(states, country)) return false;
  return states[country];
}

/** A stored parameter; the app stores none, so this is always the default. */
export function getParam<T>(_name: string, defaultValue: T): T {
  return defaultValue;
}

/** Shows a message in the platform's alert dialog with one button that closes it. */
export function showAlert(message: unknown): void {
  alertMessage(typeof message === 'string' ? message : message == null ? '' : String(message));
}
