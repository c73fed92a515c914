/*
 * Runs useThemeDetail against the demo platform and counts the requests that reach it. The
 * platform starts once for the file, and a sign-in comes before each test mounts the hook. The
 * tests wait for loading to end, then change the focus or the membership and check that the
 * bookings alone are asked for again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { appStore, membershipSelector } from '@/core/state';
import { hostNavigation } from '@/testSupport/navigation';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { requestsOf, signIn, startPlatform, until } from '../booking/testSupport';
import { useThemeDetail } from './useThemeDetail';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await signIn(platform, 'maya.multi@tavimo.test');
});

/**
 * The route names theme 101, which the hook reads as its themeId. The host is handed back so that
 * a test can switch the focus.
 */
function mount() {
  const host = hostNavigation('THEME_DETAIL_SCREEN', () => {}, { themeId: 101 });
  const view = renderHook(() => useThemeDetail(), { wrapper: ({ children }) => host.wrap(children) });
  return { ...view, host };
}

/**
 * The body is a list of name and value pairs; the first pair with the name counts, and a missing
 * name gives undefined.
 */
const field = (body: [string, string][], name: string) => body.find(([key]) => key === name)?.[1];
/** The theme's booking requests, as [theme id, membership]. */
const themeBookings = () => requestsOf(platform, 'nui_get_booking').map((r) => [field(r.body, 'id'), field(r.body, 'currentUserMembership')]);
const count = (action: string) => requestsOf(platform, action).length;

describe('the theme detail requests', () => {
  it('asks for the theme bookings again each time the screen loses or gains focus, and nothing else', async () => {
    const { result, host } = mount();
    await until(() => !result.current.loading);
    expect(themeBookings()).toEqual([['101', 'KRB']]);
    host.setFocused(false);
    await until(() => themeBookings().length === 2);
    host.setFocused(true);
    await until(() => themeBookings().length === 3);
    expect(themeBookings()).toEqual(Array(3).fill(['101', 'KRB']));
    expect([count('nui_theme'), count('nui_user_progress_theme')]).toEqual([1, 1]);
  });

  it('asks for the bookings of the new membership when it changes', async () => {
    const { result } = mount();
    await until(() => !result.current.loading);
    // The membership is part of the bookings request but not of the theme and progress ones, so
    // those two counts stay at 1.
    act(() => appStore.set(membershipSelector, 'ORX'));
    await until(() => themeBookings().length === 2);
    expect(themeBookings()).toEqual([
      ['101', 'KRB'],
      ['101', 'ORX'],
    ]);
    expect([count('nui_theme'), count('nui_user_progress_theme')]).toEqual([1, 1]);
  });
});
