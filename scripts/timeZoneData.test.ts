import { describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import latest from 'moment-timezone/data/packed/latest.json';
import { timeZoneData, timeZoneDataAround, YEARS_AHEAD, YEARS_BACK } from './timeZoneData.mjs';

const names = (data: { zones: string[]; links: string[] }) => [
  ...data.zones.map((zone) => zone.split('|')[0]),
  ...data.links.map((link) => link.split('|')[1]),
];

/** Every name of `data` with the zone record it stands for. */
function zonesOf(data: { zones: string[]; links: string[] }): Map<string, moment.MomentZone> {
  const byName = new Map<string, moment.MomentZone>();
  for (const packed of data.zones) {
    const zone = moment.tz.unpack(packed);
    byName.set(zone.name, new (moment.tz as unknown as { Zone: new (packed: string) => moment.MomentZone }).Zone(packed));
  }
  // A link may name another link's name as its target.
  let pending = data.links.map((link) => link.split('|'));
  while (pending.length > 0) {
    const left = pending.filter(([target]) => !byName.has(target));
    if (left.length === pending.length) throw new Error(`links without a zone: ${left.join(', ')}`);
    for (const [target, alias] of pending) if (byName.has(target)) byName.set(alias, byName.get(target) as moment.MomentZone);
    pending = left;
  }
  return byName;
}

describe('time-zone data of the browser build', () => {
  const [from, to] = [2021, 2036];
  const data = timeZoneData(from, to);

  it('keeps every zone and link name the full database knows', () => {
    expect(new Set(names(data))).toEqual(new Set(names(latest)));
    expect(zonesOf(data).size).toBe(names(latest).length);
  });

  it('gives every zone the offsets of the full database, month by month over its years', () => {
    const kept = zonesOf(data);
    const wrong: string[] = [];
    for (const name of names(latest)) {
      const full = moment.tz.zone(name) as moment.MomentZone;
      const trimmed = kept.get(name) as moment.MomentZone;
      for (let year = from; year <= to; year += 1) {
        for (let month = 0; month < 12; month += 1) {
          const at = Date.UTC(year, month, 15, 12);
          if (trimmed.utcOffset(at) !== full.utcOffset(at)) wrong.push(`${name} ${year}-${month + 1}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('weighs a small part of the full database', () => {
    expect(JSON.stringify(data).length).toBeLessThan(JSON.stringify(latest).length / 10);
  });

  it('spans the years around the given one', () => {
    expect([YEARS_BACK, YEARS_AHEAD]).toEqual([5, 10]);
    expect(timeZoneDataAround(2026)).toEqual(timeZoneData(2021, 2036));
  });
});
