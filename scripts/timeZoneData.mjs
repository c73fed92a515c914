// The time-zone data the browser build ships: every zone and link name of moment-timezone's
// database, with the transitions of the years around the build only (the full database
// weighs some 700 kB; these years, a few tens).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Years kept around the build's year: back for past classes and records, ahead for bookings. */
export const YEARS_BACK = 5;
export const YEARS_AHEAD = 10;

/**
 * Links that name a zone of the data. Trimming to a few years merges zones that agree over them
 * and leaves chains (Stockholm -> Berlin -> Paris); the library follows a link one step only,
 * and it files every link under both its names, so a name that is both a link and a link's
 * target ends up pointing at the wrong one.
 */
export function flattenLinks(zones, links) {
  const real = new Set(zones.map((packed) => packed.slice(0, packed.indexOf('|'))));
  const targetOf = new Map(links.map((link) => link.split('|')).map(([target, alias]) => [alias, target]));
  const resolve = (name) => {
    const seen = new Set();
    let at = name;
    while (!real.has(at)) {
      if (seen.has(at) || !targetOf.has(at)) throw new Error(`time-zone link without a zone: ${name}`);
      seen.add(at);
      at = targetOf.get(at);
    }
    return at;
  };
  return [...targetOf.keys()].filter((alias) => !real.has(alias)).map((alias) => `${resolve(alias)}|${alias}`).sort();
}

/** The packed data of `fromYear` to `toYear`, as `moment.tz.load` takes it. */
export function timeZoneData(fromYear, toYear) {
  const moment = require('moment-timezone/moment-timezone-utils');
  const latest = require('moment-timezone/data/packed/latest.json');
  const countries = (latest.countries ?? []).map((packed) => {
    const [name, zones] = packed.split('|');
    return { name, zones: zones.split(' ') };
  });
  const packed = moment.tz.filterLinkPack(
    { version: latest.version, zones: latest.zones.map((zone) => moment.tz.unpack(zone)), links: latest.links, countries },
    fromYear,
    toYear,
  );
  return { ...packed, links: flattenLinks(packed.zones, packed.links) };
}

/** The data around `year` (the build's). */
export function timeZoneDataAround(year) {
  return timeZoneData(year - YEARS_BACK, year + YEARS_AHEAD);
}
