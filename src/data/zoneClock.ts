// Date parts of unix times in the learner's zone. The calendar needs the day, weekday and
// hour of every class; asking the zone table for the offset keeps that cheap per class.
import moment from 'moment-timezone';

export interface LocalParts {
  /** "YYYYMMDD" */
  date: string;
  /** 0 Sunday to 6 Saturday */
  weekDay: number;
  /** 0 to 23 */
  hour: number;
}

export interface ZoneClock {
  /** The zone name, or undefined for the device's own zone. */
  name: string | undefined;
  parts(seconds: number): LocalParts;
  /** A moment of the given instant (a moment, a Date or milliseconds) in this zone. */
  at(value: moment.Moment | Date | number): moment.Moment;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The learner's zone when the date library knows it, else the default zone of date handling. */
export function resolveZoneName(zone: unknown): string | undefined {
  if (typeof zone === 'string' && zone !== '' && moment.tz.zone(zone)) return zone;
  const fallback = (moment as unknown as { defaultZone?: { name?: string } | null }).defaultZone;
  return fallback?.name;
}

export function zoneClock(zone: unknown): ZoneClock {
  const name = resolveZoneName(zone);
  const table = name ? moment.tz.zone(name) : null;
  // Minutes to subtract from UTC, as the zone table and Date#getTimezoneOffset give them.
  const offset = (ms: number): number => (table ? table.utcOffset(ms) : new Date(ms).getTimezoneOffset());
  return {
    name,
    parts(seconds: number): LocalParts {
      const ms = seconds * 1000;
      const local = new Date(ms - offset(ms) * 60000);
      return {
        date: `${pad(local.getUTCFullYear(), 4)}${pad(local.getUTCMonth() + 1, 2)}${pad(local.getUTCDate(), 2)}`,
        weekDay: local.getUTCDay(),
        hour: local.getUTCHours(),
      };
    },
    at(value: moment.Moment | Date | number): moment.Moment {
      const instant = moment.isMoment(value) ? value.clone() : moment(value);
      return name ? instant.tz(name) : instant.local();
    },
  };
}
