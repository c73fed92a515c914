/*
 * Checks that the browser reporting client holds its reports until the promise it was given
 * settles, then sends them to a local demo platform. Reports are made while that promise is
 * pending, the platform's sink is read back to show that nothing arrived, and after the promise
 * resolves the sink is polled until both records are there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../../tools/demo-platform/server';
import { reportingOptions } from './analytics/errorReporter';
import { createReportingClient } from './errors.web';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0 });
});
afterAll(() => platform.close());

async function reported(): Promise<{ level: string; text: string }[]> {
  const res = await fetch(`${platform.url}/_sink/errors`);
  const { records } = (await res.json()) as { records: { item: { data: { level: string; body: { message?: { body: string } } } } }[] };
  return records.map(({ item }) => ({ level: item.data.level, text: item.data.body.message?.body ?? '' }));
}

describe('the browser error-reporting client before its library is up', () => {
  it('holds the reports until the library may start, then sends each with its level', async () => {
    let start: () => void = () => undefined;
    // The executor runs at once, so start already holds the resolver when the client is created
    // below.
    const after = new Promise<void>((resolve) => (start = resolve));
    const options = reportingOptions({
      accessToken: 'fedcba9876543210fedcba9876543210',
      endpoint: `${platform.url}/_sink/errors`,
      environmentName: 'staging',
      safeHost: '',
      secrets: () => [],
    });
    const client = createReportingClient({ ...options, captureUncaught: false }, after);
    client.warning('held warning');
    client.critical('held critical');
    // Gives a report sent too early time to reach the sink; without the wait the empty result
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await reported()).toEqual([]);

    start();
    // Each report travels on its own request, so they may arrive in either order.
    const arrived = async () => (await reported()).sort((a, b) => a.text.localeCompare(b.text));
    await expect.poll(arrived, { timeout: 3_000 }).toEqual([
      { level: 'critical', text: 'held critical' },
      { level: 'warning', text: 'held warning' },
    ]);
  });
});
