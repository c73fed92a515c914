import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import { RESET } from 'jotai/utils';
import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { alertsAtom, appStore, lastAlertSelector, tokenAtom, unreadSelector } from '@/core/state';
import { DEMO_PASSWORD } from '../../../tools/demo-platform/data/learners';
import { startDemoPlatform, type DemoPlatform } from '../../../tools/demo-platform/server';
import { apiProbe, resetApiProbe } from '@/testSupport/apiProbe';
import { NOTIFICATIONS_POLL_MS, useNotificationsRefresh } from './useNotificationsRefresh';

// Tells when a poll's request has started and how it ended.
vi.mock('@/core/api/useApi', async (original) => (await import('@/testSupport/apiProbe')).probed(await original()));

const EMAIL = 'kim.krb@tavimo.test';

let platform: DemoPlatform;

function alertRequests() {
  return platform.state.requests.filter((r) => r.action === 'nui_alerts');
}

function learner() {
  return platform.state.learners.find((l) => l.email === EMAIL)!;
}

async function until(check: () => boolean): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(check()).toBe(true);
}

function tick(ms = NOTIFICATIONS_POLL_MS) {
  act(() => vi.advanceTimersByTime(ms));
}

async function control(path: string, input: Record<string, unknown>) {
  await fetch(`${platform.url}/_control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(input),
  });
}

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;
  return renderHook(() => useNotificationsRefresh(), { wrapper });
}

beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0 });
  await AsyncStorage.setItem('baseUrl', platform.baseUrl);
});
afterAll(() => platform.close());

beforeEach(async () => {
  await control('reset', {});
  const form = new FormData();
  form.append('email', EMAIL);
  form.append('pw', DEMO_PASSWORD);
  const login = (await (await fetch(`${platform.baseUrl}?action=nui_login`, { method: 'POST', body: form })).json()) as {
    token: string;
  };
  appStore.set(tokenAtom, login.token);
  appStore.set(alertsAtom, RESET);
  platform.state.requests = [];
  resetApiProbe();
  // Only the poll's timer is faked: the HTTP exchange runs for real over loopback.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useNotificationsRefresh', () => {
  it('asks nothing at once; 30 s later learns the newest id, then counts what is newer', async () => {
    appStore.set(unreadSelector, 3);
    const { unmount } = mount();
    const newest = learner().notices[0].id;

    // A poll starts its request in the tick that runs it.
    tick(NOTIFICATIONS_POLL_MS - 1);
    expect(apiProbe.started).toBe(0);

    tick(1);
    await until(() => appStore.get(lastAlertSelector) === newest);
    expect(alertRequests()[0].body).toEqual([['id', 'undefined']]);
    expect(appStore.get(unreadSelector)).toBe(3);

    tick();
    await until(() => alertRequests().length === 2 && appStore.get(unreadSelector) === 0);
    expect(alertRequests()[1].body).toEqual([['id', newest]]);

    await control('notice', { email: EMAIL });
    tick();
    await until(() => appStore.get(unreadSelector) === 1);
    expect(alertRequests()[2].body).toEqual([['id', newest]]);
    expect(appStore.get(lastAlertSelector)).toBe(newest);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick();
    expect(apiProbe.started).toBe(3);
  });

  it('starts its 30 s anew when the newest id changes', async () => {
    appStore.set(lastAlertSelector, learner().notices[1].id);
    mount();

    tick(20_000);
    act(() => appStore.set(lastAlertSelector, learner().notices[0].id));
    tick(20_000);
    expect(apiProbe.started).toBe(0);

    tick(10_000);
    await until(() => alertRequests().length === 1);
    expect(alertRequests()[0].body).toEqual([['id', learner().notices[0].id]]);
  });

  it('with no id known and an empty list, leaves the id absent and asks without one again', async () => {
    learner().notices = [];
    mount();

    tick();
    await until(() => apiProbe.outcomes.length === 1);
    expect(apiProbe.outcomes).toEqual(['ok']);
    expect(appStore.get(lastAlertSelector) ?? '').toBe('');

    tick();
    await until(() => alertRequests().length === 2);
    expect(alertRequests()[1].body).toEqual([['id', 'undefined']]);
  });

  it.each([
    ['a "ko"', { kind: 'ko', reason: 'nope' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ])('after %s changes nothing and tries again at the next tick', async (_name, force) => {
    appStore.set(lastAlertSelector, learner().notices[1].id);
    appStore.set(unreadSelector, 5);
    await control('force', { action: 'nui_alerts', ...force });
    mount();

    tick();
    await until(() => apiProbe.outcomes.length === 1);
    expect(apiProbe.outcomes).toEqual(['failed']);
    expect(appStore.get(unreadSelector)).toBe(5);

    tick();
    await until(() => appStore.get(unreadSelector) === 1);
  });

  it('cancels the previous tick’s request when it is still pending', async () => {
    appStore.set(lastAlertSelector, learner().notices[1].id);
    appStore.set(unreadSelector, 7);
    await control('force', { action: 'nui_alerts', kind: 'delay', delayMs: 400 });
    await control('force', { action: 'nui_alerts', kind: 'http500' });
    mount();

    tick();
    await until(() => alertRequests().length === 1);
    tick();
    await until(() => alertRequests().length === 2);
    // The first request (one newer notice, answered late) was cancelled by the second tick,
    // so its reply can never be applied; the second failed.
    await until(() => apiProbe.outcomes.length === 2);
    expect(apiProbe.outcomes).toEqual(['cancelled', 'failed']);
    expect(appStore.get(unreadSelector)).toBe(7);
  });
});
