// The time-zone data the browser build ships: every zone and link name of moment-timezone's
// database, with the transitions of the years around the build only (the full database
// weighs some 700 kB; these years, a few tens).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Years kept around the build's year: back for past classes and records, ahead for bookings. */
export const YEARS_BACK = 5;
export const YEARS_AHEAD = 10;

/** The packed data of `fromYear` to `toYear`, as `moment.tz.load` takes it. */
export function timeZoneData(fromYear, toYear) {
  const moment = require('moment-timezone/moment-timezone-utils');
  const latest = require('moment-timezone/data/packed/latest.json');
  const countries = (latest.countries ?? []).map((packed) => {
    const [name, zones] = packed.split('|');
    return { name, zones: zones.split(' ') };
  });
  return moment.tz.filterLinkPack(
    { version: latest.version, zones: latest.zones.map((packed) => moment.tz.unpack(packed)), links: latest.links, countries },
    fromYear,
    toYear,
  );
}

/** The data around `year` (the build's). */
export function timeZoneDataAround(year) {
  return timeZoneData(year - YEARS_BACK, year + YEARS_AHEAD);
}
