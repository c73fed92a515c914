// Times in the learner's zone, whatever the browser's: the zone data the build ships, read by
// the build's own date module in the browser, and the roads of learners far from the browser.
import moment from 'moment-timezone';
import latest from 'moment-timezone/data/packed/latest.json';
import { expect, openApp, pageProblems, test } from './support';

const allNames = [...latest.zones.map((zone) => zone.split('|')[0]), ...latest.links.map((link) => link.split('|')[1])];

/** Noon of the 15th of every month of the years the build keeps, in milliseconds. */
async function keptMonths(): Promise<number[]> {
  // Loaded by Node as it is: the test runner's own transform would take it for CommonJS.
  const { YEARS_AHEAD, YEARS_BACK } = await import('../scripts/timeZoneData.mjs');
  const year = new Date().getUTCFullYear();
  const months: number[] = [];
  for (let y = year - YEARS_BACK; y <= year + YEARS_AHEAD; y += 1) {
    for (let m = 0; m < 12; m += 1) months.push(Date.UTC(y, m, 15, 12));
  }
  return months;
}

test.describe('the zone data of the build', () => {
  test('every name of the full database resolves in the browser, with its offsets month by month', async ({ page }) => {
    const problems = pageProblems(page);
    await openApp(page);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    const months = await keptMonths();
    const shipped = await page.evaluate(
      async ({ names, months }) => {
        type Zone = { name: string; utcOffset(ms: number): number };
        type Dates = { tz: { zone(name: string): Zone | null } };
        const dates = await (globalThis as unknown as { loadDateModule(): Promise<Dates> }).loadDateModule();
        return names.map((name) => {
          const zone = dates.tz.zone(name);
          return zone ? { name: zone.name, offsets: months.map((ms) => zone.utcOffset(ms)) } : null;
        });
      },
      { names: allNames, months },
    );

    const unresolved = allNames.filter((_, i) => shipped[i] === null);
    const misnamed = allNames.filter((name, i) => shipped[i] !== null && shipped[i].name !== name);
    const wrong: string[] = [];
    allNames.forEach((name, i) => {
      const full = moment.tz.zone(name) as moment.MomentZone;
      months.forEach((ms, m) => {
        if (shipped[i] && shipped[i].offsets[m] !== full.utcOffset(ms)) wrong.push(`${name} ${new Date(ms).toISOString().slice(0, 7)}`);
      });
    });
    expect({ unresolved, misnamed, wrong: wrong.slice(0, 20), wrongCount: wrong.length }).toEqual({
      unresolved: [],
      misnamed: [],
      wrong: [],
      wrongCount: 0,
    });
    expect(problems).toEqual([]);
  });

  test('rides in a chunk of its own, outside what the page loads first', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    const firstLoad = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    expect(firstLoad.length).toBeGreaterThan(0);
    const carriesZones = (text: string) => text.includes('Pacific/Chatham');
    for (const script of firstLoad) expect(carriesZones(await (await request.get(script)).text()), script).toBe(false);

    const later: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      // The tabs' preload may still be arriving when the test ends.
      const text = await response.text().catch(() => '');
      if (carriesZones(text)) later.push(response.url());
    });
    await openApp(page);
    await page.evaluate(() => (globalThis as unknown as { loadDateModule(): Promise<unknown> }).loadDateModule());
    await expect.poll(() => later.length).toBe(1);
    expect(firstLoad.map((script) => later[0].endsWith(script))).not.toContain(true);
  });
});
