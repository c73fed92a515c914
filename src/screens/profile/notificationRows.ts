// The notices list's month groups, each card's age and its subtitle lines.
import moment from 'moment-timezone';
import { transpileHTML } from '@/core/utils/text';
import type { NormalizedNotification } from '@/data/notifications';

export interface NotificationGroup {
  /** "MMMM YYYY" in the learner's zone. */
  title: string;
  data: NormalizedNotification[];
}

export interface NotificationAge {
  unit: 'days' | 'hours' | 'minutes' | 'seconds';
  value: number;
}

/** Unix seconds of a record's `timestamp` (base 10); NaN when it has none. */
function seconds(timestamp: unknown): number {
  if (typeof timestamp === 'number') return Math.trunc(timestamp);
  if (typeof timestamp !== 'string') return Number.NaN;
  return Number.parseInt(timestamp, 10);
}

function zoned(unix: number, zone: string | undefined) {
  const instant = moment.unix(unix);
  return (zone && moment.tz.zone(zone) ? instant.tz(zone) : instant).locale('en');
}

/**
 * Month groups in the order their first record stands in the list. A record without a time
 * (an unknown type) goes under the current month.
 */
export function getGroupedNotifications(
  records: readonly NormalizedNotification[],
  zone: string | undefined,
  nowSeconds: number,
): NotificationGroup[] {
  const groups = new Map<string, NormalizedNotification[]>();
  const current = zoned(Math.trunc(nowSeconds), zone).format('MMMM YYYY');
  for (const record of records) {
    const unix = seconds(record.timestamp);
    const title = Number.isFinite(unix) ? zoned(unix, zone).format('MMMM YYYY') : current;
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** The time since the record, in its largest whole unit; undefined when it has no time. */
export function getNotificationAge(record: Pick<NormalizedNotification, 'timestamp'>, nowSeconds: number): NotificationAge | undefined {
  const unix = seconds(record.timestamp);
  if (!Number.isFinite(unix)) return undefined;
  const elapsed = nowSeconds - unix;
  const days = Math.trunc(elapsed / DAY);
  if (days > 0) return { unit: 'days', value: days };
  const hours = Math.trunc(elapsed / HOUR);
  if (hours > 0) return { unit: 'hours', value: hours };
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes > 0) return { unit: 'minutes', value: minutes };
  // A notice dated after the phone's clock reads as just now.
  return { unit: 'seconds', value: Math.max(0, Math.trunc(elapsed)) };
}

/** The card's subtitle as plain lines; a "label: value" line shows its value only. */
export function subtitleLines(subtitle: unknown): string[] {
  const lines = transpileHTML(subtitle)
    .flatMap((line) => line.split('\n'))
    .filter((line) => line.trim() !== '');
  return lines.map((line) => {
    const start = line.indexOf(': ');
    if (start < 0) return line;
    const rest = line.slice(start + 2);
    const end = rest.indexOf(': ');
    return (end < 0 ? rest : rest.slice(0, end)).trim();
  });
}
