/*
 * Checks the trimmed time-zone data against the full moment-timezone database. The data for 2021
 * to 2036 is built once and loaded into a separate copy of the library, and the tests compare
 * names, offsets and size with the full set. A second group feeds flattenLinks small hand-made
 * tables, to show how chains of links are resolved and which ones are refused.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import latest from 'moment-timezone/data/packed/latest.json';
import { flattenLinks, timeZoneData, timeZoneDataAround, YEARS_AHEAD, YEARS_BACK } from './timeZoneData.mjs';

/**
 * A packed zone starts with its own name, while a link reads target|alias, so the alias is the
 * second part: 'Europe/Paris|Europe/Berlin' contributes Europe/Berlin.
 */
const names = (data: { zones: string[]; links: string[] }) => [
  ...data.zones.map((zone) => zone.split('|')[0]),
  ...data.links.map((link) => link.split('|')[1]),
];

const require = createRequire(import.meta.url);
const source = (module: string) => readFileSync(require.resolve(module), 'utf8');

/**
 * A library of its own with `data` loaded, as the browser build does: the bare library, no
 * database, nothing of ours between it and the data (the test's own `moment` keeps the full one).
 */
function loadedLike(data: { zones: string[]; links: string[] }): typeof moment {
  // The scripts run as in a browser, without module or require, so moment becomes a global of this
  // context. moment.js has to run first, because moment-timezone.js extends that global.
  const context: { moment?: typeof moment } = {};
  runInNewContext(source('moment/moment.js'), context);
  runInNewContext(source('moment-timezone/moment-timezone.js'), context);
  const fresh = context.moment as typeof moment;
  // Shows that no zones came with the library, so what the tests find later comes from data alone.
  expect(fresh.tz.names()).toEqual([]);
  fresh.tz.load(data as never);
  return fresh;
}

describe('time-zone data of the browser build', () => {
  const [from, to] = [2021, 2036];
  const data = timeZoneData(from, to);
  const shipped = loadedLike(data);

  it('keeps every zone and link name the full database knows', () => {
    expect(new Set(names(data))).toEqual(new Set(names(latest)));
    // Having a name in the data is not enough: the library must also find a zone under it after
    // loading.
    expect(names(latest).filter((name) => !shipped.tz.zone(name))).toEqual([]);
  });

  it('gives every zone the offsets of the full database, month by month over its years', () => {
    const wrong: string[] = [];
    for (const name of names(latest)) {
      const full = moment.tz.zone(name) as moment.MomentZone;
      const trimmed = shipped.tz.zone(name);
      for (let year = from; year <= to; year += 1) {
        for (let month = 0; month < 12; month += 1) {
          // Noon UTC on the 15th, one sample a month: 16 years of 12 months give 192 comparisons
          // for each name.
          const at = Date.UTC(year, month, 15, 12);
          if (trimmed?.utcOffset(at) !== full.utcOffset(at)) wrong.push(`${name} ${year}-${month + 1}`);
        }
      }
    }
    // Mismatches are gathered rather than asserted one by one, so a failure lists the zones and
    // months concerned.
    expect(wrong).toEqual([]);
  });

  it('names each zone by its own name, not by the one it shares its data with', () => {
    expect(['Europe/Stockholm', 'America/Toronto', 'Asia/Kathmandu'].map((name) => shipped.tz.zone(name)?.name)).toEqual([
      'Europe/Stockholm',
      'America/Toronto',
      'Asia/Kathmandu',
    ]);
    // Stockholm is one hour ahead of UTC in January, so 23:30 on the 31st becomes 00:30 on 1
    // February.
    expect(shipped.tz(Date.UTC(2024, 0, 31, 23, 30), 'Europe/Stockholm').format('YYYY-MM-DD HH:mm')).toBe('2024-02-01 00:30');
  });

  it('weighs a small part of the full database', () => {
    expect(JSON.stringify(data).length).toBeLessThan(JSON.stringify(latest).length / 10);
  });

  it('spans the years around the given one', () => {
    expect([YEARS_BACK, YEARS_AHEAD]).toEqual([5, 10]);
    // 2026 - 5 = 2021 and 2026 + 10 = 2036.
    expect(timeZoneDataAround(2026)).toEqual(timeZoneData(2021, 2036));
  });
});

describe('flattenLinks', () => {
  // flattenLinks reads only the name before the first bar; the rest makes the entries look like
  // packed zones.
  const zones = ['Europe/Paris|CET|10|0|', 'Asia/Kathmandu|+0545|-5j|0|'];

  it.each([
    ['a link to a zone stays', ['Europe/Paris|Europe/Berlin'], ['Europe/Paris|Europe/Berlin']],
    [
      'a chain ends at its zone',
      ['Europe/Berlin|Europe/Stockholm', 'Europe/Paris|Europe/Berlin'],
      ['Europe/Paris|Europe/Berlin', 'Europe/Paris|Europe/Stockholm'],
    ],
    [
      // Filed under both names, Toronto would point at Montreal, a link too.
      'a name that is a link and a target',
      ['America/Toronto|America/Montreal', 'Europe/Paris|America/Toronto'],
      ['Europe/Paris|America/Montreal', 'Europe/Paris|America/Toronto'],
    ],
    ['a link that names a zone of its own goes', ['Europe/Paris|Asia/Kathmandu'], []],
  ])('%s', (_, links, flat) => {
    // The result is sorted, so the expected lists are in sorted order too, whatever the order of
    // the input.
    expect(flattenLinks(zones, links)).toEqual(flat);
  });

  it.each([
    ['a target nobody defines', ['Europe/Nowhere|Europe/Stockholm']],
    ['a loop', ['Europe/A|Europe/B', 'Europe/B|Europe/A']],
  ])('refuses %s', (_, links) => {
    // Both end in the same error: Europe/Nowhere is neither zone nor alias, and the loop comes
    // back to a name already seen.
    expect(() => flattenLinks(zones, links)).toThrow(/without a zone/);
  });
});
