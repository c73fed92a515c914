// The size of the zone data the browser build ships (its own chunk, fetched with the signed-in
// screens) beside the full database it is cut from.
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import { timeZoneDataAround, YEARS_AHEAD, YEARS_BACK } from '../scripts/timeZoneData.mjs';

const require = createRequire(import.meta.url);

function kB(text: string): string {
  return `${(text.length / 1000).toFixed(1)} kB (gzip ${(gzipSync(text, { level: 9 }).length / 1000).toFixed(1)} kB)`;
}

export function reportTimeZoneData(year = new Date().getUTCFullYear()): void {
  const shipped = timeZoneDataAround(year);
  const full = require('moment-timezone/data/packed/latest.json') as typeof shipped;
  const names = shipped.zones.length + shipped.links.length;
  console.log(
    `time-zone data of the browser build, ${year - YEARS_BACK} to ${year + YEARS_AHEAD}: ${kB(JSON.stringify(shipped))}, ` +
      `${names} names; the full database ${kB(JSON.stringify(full))}\n`,
  );
}

reportTimeZoneData();
