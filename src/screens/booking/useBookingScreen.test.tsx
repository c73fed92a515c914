/*
 * Checks which requests the calendar hook repeats when the membership changes. It runs against the
 * demo platform, signs a learner in afresh before each test and counts the requests the platform
 * has recorded. Because sign-in clears that record, the counts hold only what the hook itself
 * sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { appStore, membershipSelector } from '@/core/state';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { requestsOf, signIn, sinkClient, startPlatform, until, wrap, type Harness } from './testSupport';
import { useBookingScreen } from './useBookingScreen';

let platform: DemoPlatform;
let harness: Harness;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await signIn(platform, 'maya.multi@tavimo.test');
  harness = { client: sinkClient(platform), navigate: () => {}, routeName: 'BOOKING_SCREEN' };
});

/**
 * Gives one entry per recorded request, in the order they came. A request body is a list of key
 * and value pairs, and an entry is undefined where the field was not sent.
 */
const membershipsOf = (action: string) =>
  requestsOf(platform, action).map((r) => r.body.find(([key]) => key === 'currentUserMembership')?.[1]);

describe('the booking screen requests', () => {
  it('asks for the calendar and the bookings of the new membership at a switch, and nothing else again', async () => {
    renderHook(() => useBookingScreen({ goBack: () => {} }), { wrapper: ({ children }) => wrap(children, platform, harness) });
    // The counts are compared exactly, so a surplus request makes the wait time out.
    await until(() => membershipsOf('nui_get_calendar').length === 1 && membershipsOf('nui_get_booking').length === 1);
    act(() => appStore.set(membershipSelector, 'ORX'));
    await until(() => membershipsOf('nui_get_calendar').length === 2 && membershipsOf('nui_get_booking').length === 2);
    expect(membershipsOf('nui_get_calendar')).toEqual(['KRB', 'ORX']);
    expect(membershipsOf('nui_get_booking')).toEqual(['KRB', 'ORX']);
    expect(requestsOf(platform, 'nui_user_progress')).toHaveLength(1);
    expect(requestsOf(platform, 'nui_get_favorite_teachers')).toHaveLength(1);
  });
});
