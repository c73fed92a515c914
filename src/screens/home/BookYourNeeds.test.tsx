/*
 * Tests the home screen's needs-analysis section in its two modes, the offer to book and the
 * booked class, against a demo platform. Each group signs in its own learner, which must come
 * first, because the bookings are then fetched with that learner's token and the membership held
 * in the store. The booked cases pass those fetched bookings to the component and follow a press
 * through the dialog to the request, the analytics event and the opened page. Some checks call the
 * card function directly, without rendering.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { now, setClock } from '@/core/clock';
import type { Theme } from '@/core/records';
import { appStore, membershipSelector } from '@/core/state';
import { getNormalizedDashboard } from '@/data/dashboard';
import { RouteNames } from '@/navigation/routes';
import { openUrl } from '@/platform/openUrl';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { call, requestsOf, signIn, sinkClient, sinkEvents, startPlatform, until, wrap, type Harness, type TestLearner } from '../booking/testSupport';
import type { HomeBooking } from './bookingCards';
import { BookYourNeeds } from './BookYourNeeds';
import { hasNeedsAnalysis, NEEDS_ANALYSIS_FILTERS, needsAnalysisCard } from './needsAnalysisCards';
import { press } from '@/testSupport/settle';

// Replaces the opening of a page with a spy that reports success, so tests can read what would
// have been opened.
vi.mock('@/platform/openUrl', () => ({ openUrl: vi.fn(() => Promise.resolve(true)) }));

let platform: DemoPlatform;
let learner: TestLearner;
let harness: Harness;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// The spy is shared by the whole module. Clearing it drops the recorded calls but keeps the
// implementation that resolves to true.
beforeEach(() => vi.mocked(openUrl).mockClear());
// Called without a time, so that a clock moved by one test does not carry over to the next.
afterEach(() => setClock());

/**
 * The analytics client delivers to the demo platform, where `sinkEvents` can read the events back.
 * `navigate` is a spy, so the tests see where a press leads without a real navigator.
 */
async function setUp(email: string) {
  learner = await signIn(platform, email);
  harness = { client: sinkClient(platform), navigate: vi.fn(), routeName: 'HOME_SCREEN' };
}

/** The needs-analysis record's bookings, as the home screen passes them. */
async function needsAnalysisBookings(): Promise<HomeBooking[]> {
  // Read after signing in, since the booking request and the dashboard must use the same
  // membership.
  const m = appStore.get(membershipSelector);
  const [bookings, themes] = await Promise.all([
    call<{ data: Record<string, unknown> }>(platform, 'nui_get_booking', learner.token, { currentUserMembership: m }),
    call<{ data: Theme[] }>(platform, 'nui_themes', learner.token),
  ]);
  const dashboard = getNormalizedDashboard({
    user: learner.user,
    themes: Object.fromEntries(themes.data.map((theme) => [String(theme.id), theme])),
    currentUserMembership: m,
    schedule: bookings.data,
    userProgress: {},
  });
  // Keeps the 'Welcome' classes alone, the type that `hasNeedsAnalysis` is shown below to accept.
  return (dashboard.bookedClasses ?? []).filter((booking) => booking.type === 'Welcome') as HomeBooking[];
}

/**
 * Empties the platform's request log before rendering, so the requests that prepared the data are
 * not counted among those of the component.
 */
function mount(data: HomeBooking[] | undefined) {
  platform.state.requests = [];
  const onUpdateData = vi.fn();
  render(wrap(<BookYourNeeds data={data} onUpdateData={onUpdateData} />, platform, harness));
  return onUpdateData;
}

describe('needs analysis, offer mode', () => {
  beforeEach(() => setUp('orla.needs@tavimo.test'));

  // The third case matters most: a list that is not empty must still show the offer if none of its
  // classes is a needs analysis.
  it.each([
    ['no bookings', []],
    ['no list', undefined],
    ['bookings of other types only', [{ id_lesson_time: 1, type: '121' }]],
  ])('%s: the offer, whose button opens the home calendar with exactly the needs-analysis filters', (_case, data) => {
    mount(data as HomeBooking[] | undefined);
    expect(screen.getByText('Book your Needs analysis session to get started')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Book your Needs Analysis' }));
    expect(harness.navigate).toHaveBeenCalledWith(RouteNames.HOME_YOURNEEDS_BOOKING_SCREEN, {
      filters: { isYourNeedsClass: true, private: true, oneTimeScreen: true },
    });
    // The call check above treats a key whose value is undefined as absent. Counting the keys
    // catches such an extra filter as well.
    expect(Object.keys(NEEDS_ANALYSIS_FILTERS)).toHaveLength(3);
  });
});

describe('needs analysis, booked mode', () => {
  beforeEach(() => setUp('otto.orx@tavimo.test'));

  it('tomorrow: "Your bookings", the mark on light green, the teacher, "Booked" in outline; it opens the booked dialog', async () => {
    const data = await needsAnalysisBookings();
    expect(data).toHaveLength(1);
    // Passing identity functions as translators makes the card's texts come out as their keys, so
    // the check does not depend on wording.
    const card = needsAnalysisCard(data[0], now(), (k) => k, (k) => k);
    expect(card).toMatchObject({ mark: 'bookYourNeeds.mark', markColor: 'brand.lightgreen', join: false, button: { label: 'booked', variant: 'outline-primary' } });
    expect(card.texts?.caption).toBeUndefined();
    mount(data);
    expect(screen.getByText('Your bookings')).toBeTruthy();
    expect(screen.getByText('Need Analysis')).toBeTruthy();
    expect(screen.getByText('Needs analysis session')).toBeTruthy();
    expect(screen.getByText('Lucia Ferrer')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Booked' }));
    await until(() => screen.queryByTestId('dialog-header'));
    // Opening the dialog asks for the lesson's progress. Waiting for that request shows that the
    // dialog for a booked class was opened and not the one for joining.
    await until(() => requestsOf(platform, 'nui_user_progress_lesson').length > 0);
  });

  it('a booking of no teacher shows no teacher line; other classes get no mark', () => {
    // Built by hand, one day (86,400 s) ahead and without a teacher, so the missing line cannot
    // come from the platform's data.
    const booking = { id_lesson_time: 5, type: 'Welcome', gmt_lesson_time: now() + 86_400, duration: 30, lesson: { title: 'Needs analysis session' } } as HomeBooking;
    const card = needsAnalysisCard(booking, now(), (k) => k, (k) => k);
    expect(card.texts?.bottom).toBeUndefined();
    // The same booking with only its type changed, so the type alone decides about the mark.
    expect(needsAnalysisCard({ ...booking, type: 'Vorta' }, now(), (k) => k, (k) => k).mark).toBeUndefined();
    expect(hasNeedsAnalysis([{ ...booking, type: 'Vorta' }])).toBe(false);
    expect(hasNeedsAnalysis([booking])).toBe(true);
  });

  it('10 minutes before: "Join" and its caption; joining sends the class, the event with page "home", then opens it', async () => {
    const data = await needsAnalysisBookings();
    // Start minus 600 s puts the clock ten minutes before the class. It has to be set before
    // mounting, because the first render already chooses between "Join" and "Booked".
    setClock(Number(data[0].gmt_lesson_time) - 600);
    mount(data);
    expect(screen.getByText('Your class is about to start')).toBeTruthy();
    // Limited to the card's row; once the dialog is open there can be more than one button named
    // "Join".
    fireEvent.click(within(screen.getByTestId('cardlist-row')).getByRole('button', { name: 'Join' }));
    await screen.findByTestId('join-dialog');
    // The last "Join" in the document is the dialog's, which comes after the card's.
    await press(screen.getAllByRole('button', { name: 'Join' }).at(-1)!);
    await until(() => vi.mocked(openUrl).mock.calls.length > 0);
    // Comparing the whole list also proves that the join was sent exactly once. The class id
    // travels as text.
    expect(requestsOf(platform, 'nui_join_from_app').map((r) => r.body)).toEqual([[['cid', String(data[0].id_lesson_time)]]]);
    // Makes the client send its queued events now, so the test need not wait for its own schedule.
    harness.client.flush();
    // The events are read from the platform again until the expected one has arrived; returning
    // undefined means to keep waiting.
    const [event] = await until(async () => {
      const events = (await sinkEvents(platform)).filter((e) => e.event === 'class_attended');
      return events.length > 0 ? events : undefined;
    });
    // The event carries the id as the booking holds it, not converted to text as in the join
    // request.
    expect(event.properties).toMatchObject({ lid: data[0].id_lesson_time, page_title: 'home', device: 'app' });
  });
});
