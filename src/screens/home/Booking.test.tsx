/*
 * Tests the home screen's bookings section for the main and the classroom brand against a demo
 * platform. The learner signed in before each test decides the brand, and the bookings are fetched
 * and normalized the way the home screen does it before the section is mounted with them. Rows
 * keep the order of that data, so a test can use one index for both the booking and its card.
 * Presses are followed through the dialogs to the platform's request log, its received events and
 * the page that would be opened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setClock } from '@/core/clock';
import type { Theme } from '@/core/records';
import { appStore, membershipSelector } from '@/core/state';
import { getDataCentreAndMembershipName } from '@/data/calendar';
import { getNormalizedDashboard } from '@/data/dashboard';
import { openUrl } from '@/platform/openUrl';
import { expectConsole } from '@/testSupport/console';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import {
  call,
  requestsOf,
  signIn,
  sinkClient,
  sinkEvents,
  startPlatform,
  until,
  wrap,
  type Harness,
  type TestLearner,
} from '../booking/testSupport';
import type { HomeBooking } from './bookingCards';
import { Booking } from './Booking';
import { press } from '@/testSupport/settle';

// No page is really opened; the spy reports success and keeps the address it was given.
vi.mock('@/platform/openUrl', () => ({ openUrl: vi.fn(() => Promise.resolve(true)) }));
// Each test signs a learner in at the demo platform and waits for its replies.
vi.setConfig({ testTimeout: 20_000 });

let platform: DemoPlatform;
let learner: TestLearner;
let harness: Harness;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

beforeEach(() => {
  vi.mocked(openUrl).mockClear();
});
// Both the app's clock and the faked timers are undone here, even if a test fails halfway.
// Left-over fake intervals would stop the clock of the sections mounted later.
afterEach(() => {
  setClock();
  vi.useRealTimers();
});

/**
 * Has to run before `homeBookings`, which uses the learner's token and the membership in the
 * store.
 */
async function setUp(email: string) {
  learner = await signIn(platform, email);
  harness = { client: sinkClient(platform), navigate: vi.fn(), routeName: 'HOME_SCREEN' };
}

type Payload<T> = { data: T };

/** The learner's bookings as the home screen hands them to the section. */
async function homeBookings(): Promise<HomeBooking[]> {
  const m = appStore.get(membershipSelector);
  const [bookings, themes] = await Promise.all([
    call<Payload<Record<string, unknown>>>(platform, 'nui_get_booking', learner.token, { currentUserMembership: m }),
    call<Payload<Theme[]>>(platform, 'nui_themes', learner.token),
  ]);
  // The platform sends the themes as a list, while the dashboard takes them keyed by id as text.
  // Progress is left empty, as these tests look only at the booked classes.
  const dashboard = getNormalizedDashboard({
    user: learner.user,
    themes: Object.fromEntries(themes.data.map((theme) => [String(theme.id), theme])),
    currentUserMembership: m,
    schedule: bookings.data,
    userProgress: {},
  });
  // This step supplies the centre and membership names that tests look for on the cards, such as
  // "Premium" and "Lisbon Baixa".
  return getDataCentreAndMembershipName(dashboard.bookedClasses ?? [], undefined, bookings.data.centres as never) as HomeBooking[];
}

/**
 * The request log is emptied first, so it holds only what the section itself sends. The spy is
 * returned with the view, so a test can check that the host was told to refresh.
 */
function mount(data: HomeBooking[] | undefined, onUpdateData = vi.fn()) {
  platform.state.requests = [];
  const view = render(wrap(<Booking data={data} onUpdateData={onUpdateData} />, platform, harness));
  return { ...view, onUpdateData };
}

/**
 * A function and not a constant, because the rows have to be looked up afresh after each change.
 */
const rows = () => screen.getAllByTestId('cardlist-row');

describe('bookings section, main brand', () => {
  beforeEach(() => setUp('kim.krb@tavimo.test'));

  it('offers Join from 900 s before the start, and Booked before', async () => {
    const data = await homeBookings();
    mount(data);
    const labels = rows().map((row) => within(row).getByRole('button').textContent);
    // Under way and in 10 minutes: Join; in 20 minutes and later: Booked.
    const now = Date.now() / 1000;
    // The expected label follows from the seconds left. A class under way has a negative number,
    // so -300 and 600 both give "Join", while 1200 gives "Booked".
    expect(labels).toEqual(data.map((b) => (Number(b.gmt_lesson_time) - now <= 900 ? 'Join' : 'Booked')));
    // Guards against data in which each class is joinable, where the comparison above would prove
    // little.
    expect(labels).toContain('Booked');
    expect(screen.getByText('Class started!')).toBeTruthy();
    expect(screen.getAllByText('Your class is about to start').length).toBeGreaterThan(0);
    expect(screen.getByText('Premium')).toBeTruthy();
  });

  it('turns Booked into Join at the next 30-second tick, and stops its clock when gone', async () => {
    const data = await homeBookings();
    const start = Number(data[2].gmt_lesson_time);
    // Only intervals are faked. Timeouts stay real, so the waiting done by other helpers still
    // works, and the app's time is moved separately by `setClock`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // 930 s are left, just outside the 900 s in which joining is offered.
    setClock(start - 930);
    const view = mount(data);
    expect(within(rows()[2]).getByRole('button').textContent).toBe('Booked');
    // Moving the clock to exactly 900 s changes nothing on screen yet, because the section reads
    // the time again only at its next tick.
    setClock(start - 900);
    // One millisecond short of the 30,000 ms interval the label must still be the old one; the
    // single millisecond advanced afterwards fires the tick.
    act(() => vi.advanceTimersByTime(29_999));
    expect(within(rows()[2]).getByRole('button').textContent).toBe('Booked');
    act(() => vi.advanceTimersByTime(1));
    expect(within(rows()[2]).getByRole('button').textContent).toBe('Join');
    view.unmount();
    // Only the faked interval functions are counted, so zero means the section cleared its
    // interval when it was unmounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('joins through the dialog: the request, the event, then the class page', async () => {
    const data = await homeBookings();
    const target = data[1];
    mount(data);
    fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Join' }));
    const dialog = await screen.findByTestId('join-dialog');
    expect(dialog).toBeTruthy();
    // The card and the dialog can both show a "Join"; the dialog's comes last in the document.
    await press(screen.getAllByRole('button', { name: 'Join' }).at(-1)!);
    await until(() => vi.mocked(openUrl).mock.calls.length > 0);
    // Comparing with a list of one body also rules out a second join request.
    expect(requestsOf(platform, 'nui_join_from_app').map((r) => r.body)).toEqual([[['cid', String(target.id_lesson_time)]]]);
    expect(vi.mocked(openUrl)).toHaveBeenCalledWith(`${platform.url}/class/${target.id_lesson_time}`);
    // Queued events are sent at once, then the platform is asked until the attendance event is
    // there.
    harness.client.flush();
    const [event] = await until(async () => {
      const events = (await sinkEvents(platform)).filter((e) => e.event === 'class_attended');
      return events.length > 0 ? events : undefined;
    });
    expect(event.properties).toMatchObject({ lid: target.id_lesson_time, page_title: 'home', device: 'app', class_type: 'Group' });
    // The row gets its "Join" back after the request, which shows that the spinner has ended.
    await until(() => within(rows()[1]).queryByRole('button', { name: 'Join' }));
  });

  it('ends the spinner and opens nothing when the join is refused', async () => {
    const data = await homeBookings();
    // Tells the platform to refuse the join. This is done before mounting, so the refusal is in
    // place when the button is pressed.
    await fetch(`${platform.url}/_control/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'nui_join_from_app', kind: 'ko', reason: 'closed' }),
    });
    mount(data);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Join' }));
    await press((await screen.findAllByRole('button', { name: 'Join' })).at(-1)!);
    // Waiting for the request first makes sure the refusal was really reached and the dialog did
    // not just stay idle.
    await until(() => requestsOf(platform, 'nui_join_from_app').length > 0);
    // The card's spinner ends and its Join comes back.
    await until(() => within(rows()[0]).queryByRole('button', { name: 'Join' }));
    // Checked only after the card has recovered, since an earlier check would pass simply because
    // nothing had happened yet.
    expect(vi.mocked(openUrl)).not.toHaveBeenCalled();
  });

  it.each([
    ['without id_lesson_time', (b: HomeBooking) => ({ ...b, id_lesson_time: undefined }), 'cid is undefined'],
  ])('closes the join dialog of a class %s', async (_case, change, line) => {
    const data = await homeBookings();
    // Only the first booking is changed, so the others stay valid and the list still renders
    // normally.
    const broken = data.map((b, i) => (i === 0 ? change(b) : b));
    // Announces the console line before it is written, since this case is meant to produce it.
    expectConsole(line);
    mount(broken);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Join' }));
    await press((await screen.findAllByRole('button', { name: 'Join' })).at(-1)!);
    // Without a class id there is nothing to join, so no request may leave the app.
    expect(requestsOf(platform, 'nui_join_from_app')).toHaveLength(0);
  });

  it('manages a booking through the booking dialog: cancel, then the host refreshes', async () => {
    const data = await homeBookings();
    const { onUpdateData } = mount(data);
    // The fourth booking is far enough ahead to show "Booked", which opens the booking dialog
    // instead of the one for joining.
    const target = data[3];
    fireEvent.click(within(rows()[3]).getByRole('button', { name: 'Booked' }));
    await screen.findByTestId('booking-dialog');
    await press(await screen.findByRole('button', { name: 'Cancel booking' }));
    // The host's callback is the last step of cancelling, so the request log can be read once it
    // has been called.
    await until(() => onUpdateData.mock.calls.length > 0);
    // The cancel request names the class as `lid`, where joining uses `cid`; both send it as text.
    expect(requestsOf(platform, 'nui_cancel_book_class')[0].body).toContainEqual(['lid', String(target.id_lesson_time)]);
  });

  it('says there are no bookings and opens the booking tab', () => {
    mount([]);
    expect(screen.getByText('You have no bookings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Book a class' }));
    expect(harness.navigate).toHaveBeenCalledWith('BOOKING_STACK', { screen: 'BOOKING_SCREEN' });
  });

  // Covers a missing value, null and a plain string. The cast is needed because the property's
  // type does not admit all of them.
  it.each([undefined, null, 'none'])('treats bookings %j as none', (data) => {
    mount(data as never);
    expect(screen.getByText('You have no bookings')).toBeTruthy();
  });
});

describe('bookings section, classroom brand', () => {
  beforeEach(() => setUp('bruno.brevi@tavimo.test'));

  it('draws classroom cards: Join only online and about to start, the centre by name', async () => {
    const data = await homeBookings();
    mount(data);
    // The classroom brand draws its own kind of card, with a different test id, so `rows` does not
    // find these.
    const cards = screen.getAllByTestId('cardlistbrevi-row');
    expect(within(cards[0]).getByRole('button').textContent).toBe('Join');
    expect(within(cards[0]).getByText('Online')).toBeTruthy();
    // Found by the centre's name instead of by position, so the check does not depend on where the
    // platform places that class.
    const inCentre = cards.find((card) => within(card).queryByText('Lisbon Baixa'))!;
    // A class held in a centre cannot be joined from the app, so its card offers "Manage".
    expect(within(inCentre).getByRole('button').textContent).toBe('Manage');
  });
});
