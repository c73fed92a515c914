/*
 * Drives the rendered booking dialog against a demo platform that answers real requests, and
 * checks both what is shown and what was sent. A test loads its class from the platform or builds
 * a bare record, mounts the dialog, waits for it to appear, presses something and then reads the
 * request log. Replies can be forced beforehand to play failures. Analytics are watched in two
 * places: a local list filled at the moment of the call, and the sink that receives delivered
 * events. The platform lives for the whole run, while learner, harness and list are renewed before
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setClock } from '@/core/clock';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { appStore, membershipSelector, userAtom } from '@/core/state';
import type { Theme } from '@/core/records';
import { getNormalizedCalendar, type CalendarClass } from '@/data/calendar';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { BookingDialog, type BookingDialogProps, type DialogClassRecord } from './BookingDialog';
import {
  call,
  control,
  requestsOf,
  signIn,
  sinkClient,
  sinkEvents,
  startPlatform,
  until,
  wrap,
  type Harness,
  type TestLearner,
} from './testSupport';

/**
 * One server shared by the tests below, so what a test books or cancels there is not undone by the
 * hooks here. Tests therefore look for a class in the state they need instead of naming a fixed
 * one.
 */
let platform: DemoPlatform;
let learner: TestLearner;
let harness: Harness;
let tracked: [string, unknown][];

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

beforeEach(async () => {
  setClock();
  learner = await signIn(platform, 'kim.krb@tavimo.test');
  tracked = [];
  const client = sinkClient(platform);
  harness = {
    client: {
      ...client,
      // Notes the event first and then passes it on, so a test can prove that nothing was tracked
      // without waiting for delivery, and the sink still receives the real thing.
      track: (event, properties) => {
        tracked.push([event, properties]);
        return client.track(event, properties);
      },
    },
    navigate: vi.fn(),
  };
});
afterEach(() => {
  setClock();
  vi.restoreAllMocks();
});

type Payload<T> = { data: T };

/** The learner's calendar classes of the week, as the calendar hands them to the dialog. */
async function calendarClasses(): Promise<CalendarClass[]> {
  // Read from the store when called, and sent with the calendar and booking requests as well as
  // used to normalise the result.
  const m = appStore.get(membershipSelector);
  const now = Math.floor(Date.now() / 1000);
  // The four replies do not depend on each other and are fetched together. The calendar window
  // runs from now to 14 * 86400 = 1209600 seconds later.
  const [calendar, bookings, progress, themes] = await Promise.all([
    call<Payload<Record<string, unknown>>>(platform, 'nui_get_calendar', learner.token, {
      sd: String(now),
      ed: String(now + 14 * 86400),
      currentUserMembership: m,
    }),
    call<Payload<{ booking: never[] }>>(platform, 'nui_get_booking', learner.token, { currentUserMembership: m }),
    call<Payload<Record<string, never>>>(platform, 'nui_user_progress', learner.token),
    call<Payload<Theme[]>>(platform, 'nui_themes', learner.token),
  ]);
  // Themes arrive as a list but are looked up by id, so they are turned into a record with text
  // keys, theme 101 under '101'.
  const view = getNormalizedCalendar(
    {
      calendar: calendar.data,
      bookings: bookings.data.booking,
      userProgress: progress.data,
      themes: Object.fromEntries(themes.data.map((theme) => [String(theme.id), theme])),
      user: learner.user,
      currentUserMembership: m,
      userFavoriteTeachers: [],
    },
    { sd: now, group: true, seeAllClasses: true },
    1,
  );
  // The view groups the classes under labels. Walking the labels in order flattens the groups into
  // one list that keeps the order of the view.
  return view.labels.flatMap((label) => view.groupedClasses[label] as CalendarClass[]);
}

/**
 * Gives the platform's bookings the shape the dialog reads: each gets its lesson by id_lesson and
 * a fixed teacher. A booking whose lesson is not in the list keeps lesson undefined.
 */
async function bookingsOf() {
  const m = appStore.get(membershipSelector);
  const reply = await call<Payload<{ booking: Record<string, unknown>[]; languages: { brevi: { lessons: Record<string, unknown>[] } } }>>(
    platform,
    'nui_get_booking',
    learner.token,
    { currentUserMembership: m },
  );
  const lessons = reply.data.languages.brevi.lessons;
  return reply.data.booking.map((b): DialogClassRecord => ({
    ...b,
    lesson: lessons.find((l) => l.id_lesson === b.id_lesson),
    teacher: { name: 'Daniel', surname: 'Okoye', image: '' },
  }));
}

function mount(props: Partial<BookingDialogProps> & Pick<BookingDialogProps, 'data'>) {
  const onClose = vi.fn();
  const onAction = vi.fn();
  // Empties the log before the first render, so the counts in a test cover the dialog's own
  // requests and not those that loaded its data. Load classes and bookings before calling this, or
  // they will be counted too.
  platform.state.requests = [];
  // The given props are spread last and can replace the defaults, including isOpen and the two
  // spies.
  const view = render(wrap(<BookingDialog isOpen onClose={onClose} onAction={onAction} {...props} />, platform, harness));
  return { ...view, onClose, onAction };
}

/** The events the dialog handed to the analytics client. */
function trackedEvents(): string[] {
  return tracked.map(([event]) => event);
}

/**
 * The element with this id is absent while the themes are still awaited, so waiting for it also
 * means that the first load is over.
 */
const ready = () => until(() => screen.queryByTestId('booking-dialog'));
/**
 * Turns the name and value pairs of one logged request into an object. The index counts requests
 * of that action since mount; a request that was not made gives an empty object, and a repeated
 * name keeps its last value.
 */
const fields = (action: string, index = 0) => Object.fromEntries(requestsOf(platform, action)[index]?.body ?? []);

describe('booking a class', () => {
  it('sends the parts of the request, shows the reason in green, sends the event and takes no second press', async () => {
    const classes = await calendarClasses();
    const target = classes.find((c) => c.id_theme === 101 && c.booked === 'available')!;
    // The class has no id_service of its own that the test could rely on, so it is set here to be
    // found again in the request below.
    const { onAction } = mount({ data: { ...target, id_service: 1 } });
    await ready();
    // Each mount asks for the themes and the lesson's credit state.
    expect(requestsOf(platform, 'nui_themes')).toHaveLength(1);
    // Opened without searchIdAs, the dialog has no booking id to name, and the missing value
    // travels as the text 'undefined'. The expired-credit test further down shows the same request
    // with a real id.
    expect(fields('nui_user_progress_lesson')).toEqual({ id: String(target.id_lesson), lid: 'undefined' });
    expect(screen.getByText('Everyday conversations')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await until(() => screen.queryByText('Your class has been booked.'));
    // An array is compared, so names, order and the text form of absent values ('undefined',
    // 'null', an empty type) are all part of what is fixed.
    expect(requestsOf(platform, 'nui_book_class')[0].body).toEqual([
      ['lid', String(target.id)],
      ['id_service', '1'],
      ['idas', 'undefined'],
      ['type', ''],
      ['overwriteType', 'null'],
      ['m', 'KRB'],
      ['idTheme', '101'],
    ]);
    expect(onAction).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'Book' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Pressed again after success. The request count is checked at the end of the test, after the
    // wait for the sink, so that a late second request would have had time to show up.
    fireEvent.click(button);
    expect(screen.getByTestId('booking-dialog')).toBeTruthy();

    // Delivery is pushed here instead of being left to the client's own timing. The wait then
    // polls the sink, with undefined meaning that nothing has come yet.
    harness.client.flush();
    const [event] = await until(async () => {
      const events = (await sinkEvents(platform)).filter((e) => e.event === 'class_booked');
      return events.length > 0 ? events : undefined;
    });
    // Other properties may be present. The cost stays the text '1' while the duration is the
    // number 60, and the theme and lesson go out as titles, not ids.
    expect(event.properties).toMatchObject({
      lid: target.id,
      page_title: 'calendar',
      device: 'app',
      class_type: 'Group',
      class_capacity: target.max_student,
      class_duration_minutes: 60,
      theme: 'Everyday conversations',
      lesson: target.lesson?.title,
      teacher: `${target.teacher?.name} ${target.teacher?.surname}`,
      class_cost: '1',
    });
    expect(requestsOf(platform, 'nui_book_class')).toHaveLength(1);
  });

  it('starts afresh for another class opened while the last one fades out', async () => {
    const classes = (await calendarClasses()).filter((c) => c.booked === 'available');
    const [first, second] = [{ ...classes[0], id_service: 1 }, { ...classes[1], id_service: 1 }];
    const view = mount({ data: first });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await until(() => screen.queryByText('Your class has been booked.'));
    // Closing and reopening follow each other without a wait, on the same mounted component. State
    // left over from the first class, such as its green notice or its disabled button, would
    // therefore still be there unless the dialog resets it.
    view.rerender(wrap(<BookingDialog isOpen={false} onClose={view.onClose} data={first} />, platform, harness));
    view.rerender(wrap(<BookingDialog isOpen onClose={view.onClose} data={second} />, platform, harness));
    await ready();
    await until(() => screen.queryByRole('button', { name: 'Book' }));
    expect(screen.queryByText('Your class has been booked.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    // Index 1 is the second booking since mount, because the log is not emptied by a rerender. Its
    // lid shows that the request took the new class and not the one booked before.
    await until(() => requestsOf(platform, 'nui_book_class')[1] ?? null);
    expect(fields('nui_book_class', 1).lid).toBe(String(second.id));
  });

  it('shows a refusal in red, sends no event and can be pressed again', async () => {
    // Picked by its cost, which is compared as text. The later notice shows that 40 credits are
    // more than this learner has.
    const intensive = (await calendarClasses()).find((c) => c.credit === '40')!;
    const { onAction } = mount({ data: intensive });
    await ready();
    expect(screen.getByText('40 Credits')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    const notice = await until(() => screen.queryByText('You do not have enough credits to book this class.'));
    expect(notice.closest('[data-testid="booking-notice"]')?.getAttribute('style')).toMatch(/background-color/);
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    // The second request is the proof that the button became usable again: a press on a disabled
    // one would leave the count at 1 and the wait would not end.
    await until(() => requestsOf(platform, 'nui_book_class').length === 2);
    // The local list is enough here. It is filled during the track call, so no flush or sink is
    // needed to show that it stayed empty.
    expect(trackedEvents()).toEqual([]);
  });

  it.each([
    ['a "ko" reply with a reason', { kind: 'ko', reason: 'Not now' }],
    ['a "ko" reply without one', { kind: 'ko', reason: '' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a page that is no reply', { kind: 'malformed' }],
  ])('after %s shows no notice and stays pressable', async (_label, force) => {
    const target = (await calendarClasses()).find((c) => c.booked === 'available')!;
    // Set after the calendar has been read and before the press, so the forced answer meets the
    // dialog's booking request.
    await control(platform, 'force', { action: 'nui_book_class', ...force });
    const { onAction } = mount({ data: target });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await until(() => requestsOf(platform, 'nui_book_class').length === 1);
    // A logged request does not mean that its reply has been handled. Waiting until the button is
    // no longer busy gives the checks for absence below their meaning; before that they would pass
    // in any case.
    const button = await until(() => {
      const b = screen.getByRole('button', { name: 'Book' });
      return b.getAttribute('aria-busy') === 'true' ? undefined : b;
    });
    expect(screen.queryAllByTestId('booking-notice')).toHaveLength(0);
    expect(trackedEvents()).toEqual([]);
    // Accepts both a missing attribute and the value 'false'.
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    expect(onAction).not.toHaveBeenCalled();
  });

  it('shows a reply without result or reason as a red notice and sends no event', async () => {
    const target = (await calendarClasses()).find((c) => c.booked === 'available')!;
    // Readable JSON with status 'ok' but neither result nor reason. Unlike the failures in the
    // table above, this one does produce a notice, yet it must not count as a booking.
    await control(platform, 'force', { action: 'nui_book_class', kind: 'malformed', body: '{"status":"ok"}' });
    const { onAction } = mount({ data: target });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await until(() => screen.queryAllByTestId('booking-notice').length === 1);
    expect(onAction).not.toHaveBeenCalled();
    expect(trackedEvents()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Book' }).getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('cancelling a booking', () => {
  it('sends the booking\'s lesson time, then hides the prepare link and the 24 h warning', async () => {
    // Lesson times are in seconds and Date.now() is in milliseconds, hence the division. A lesson
    // one hour ahead gives about 3600, which is below 86400 and brings up the 24 h warning.
    const soon = (await bookingsOf()).find((b) => Number(b.gmt_lesson_time) - Date.now() / 1000 < 86400)!;
    const { onAction } = mount({ data: soon, forceStatus: 'booked', searchIdAs: 'id_lesson_time', isTeacherClasses: false });
    await ready();
    expect(screen.getByText('Remember to complete your preparation activities before your class')).toBeTruthy();
    expect(screen.getByText(/Your class starts in less than 24h/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
    await until(() => screen.queryByText('Your booking has been cancelled.'));
    // searchIdAs names the field that holds the booking's id, so lid is taken from id_lesson_time
    // here and not from id as when booking.
    expect(fields('nui_cancel_book_class')).toMatchObject({ lid: String(soon.id_lesson_time), type: '', m: 'KRB' });
    // Both texts were found before the press, so their absence now is an effect of the
    // cancellation and not of a record that never showed them.
    expect(screen.queryByText('Remember to complete your preparation activities before your class')).toBeNull();
    expect(screen.queryByText(/Your class starts in less than 24h/)).toBeNull();
    expect(onAction).toHaveBeenCalledTimes(1);

    harness.client.flush();
    const events = await until(async () => {
      const found = (await sinkEvents(platform)).filter((e) => e.event === 'class_cancelled');
      return found.length > 0 ? found : undefined;
    });
    expect(events[0].properties).toMatchObject({ lid: soon.id_lesson_time, page_title: 'calendar' });
  });

  it.each([
    ['a theme detail screen only closes the dialog', 'THEME_DETAIL_SCREEN', false],
    ['any other screen opens the theme and keeps the dialog', 'HOME_SCREEN', true],
  ])('the prepare link on %s', async (_label, routeName, navigates) => {
    const booking = (await bookingsOf()).find((b) => b.id_theme === 101)!;
    // Set before mount hands the harness over, since the dialog decides by the current screen what
    // the link does.
    harness.routeName = routeName;
    const { onClose } = mount({ data: booking, forceStatus: 'booked', searchIdAs: 'id_lesson_time' });
    await ready();
    fireEvent.click(screen.getByRole('link', { name: 'Go to activities' }));
    if (navigates) {
      // With initial: false the navigator keeps the stack's own first screen beneath the detail
      // screen, so going back leads there.
      expect(harness.navigate).toHaveBeenCalledWith('THEMES_STACK', {
        screen: 'THEME_DETAIL_SCREEN',
        initial: false,
        params: { themeId: 101, lessonId: booking.id_lesson },
      });
      expect(onClose).not.toHaveBeenCalled();
    } else {
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(harness.navigate).not.toHaveBeenCalled();
    }
  });

  it('warns that an expired credit is not refunded; without the learner\'s cancel feature there is no button', async () => {
    // More than 2 * 86400 = 172800 seconds ahead, which keeps the 24 h warning out of the picture
    // and leaves the expired credit as the reason for the notice.
    const expired = (await bookingsOf()).find((b) => Number(b.gmt_lesson_time) - Date.now() / 1000 > 2 * 86400 && b.id_theme === 101)!;
    const { unmount } = mount({ data: expired, forceStatus: 'booked', searchIdAs: 'id_lesson_time' });
    await until(() => screen.queryByText(/Your class credit has already expired/));
    expect(fields('nui_user_progress_lesson')).toEqual({ id: String(expired.id_lesson), lid: String(expired.id_lesson_time) });
    // Takes the first dialog off the page; otherwise its cancel button would still be found by the
    // search at the end.
    unmount();

    // Copies the user and its features with one flag added, so the learner object itself stays
    // unchanged. The atom is set before the second mount, which then starts with the flag in
    // place.
    appStore.set(userAtom, { ...learner.user, features: { ...learner.user.features, hideCancelBookingGroup: true } });
    mount({ data: expired, forceStatus: 'booked', searchIdAs: 'id_lesson_time' });
    await ready();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
  });
});

describe('what the dialog shows', () => {
  // A bare open class, three days ahead, so that each test adds just the field it is about. The
  // time is worked out once, when the tests are collected, and shared by them.
  const base = {
    id: 1,
    id_lesson: 1012,
    gmt_lesson_time: Math.floor(Date.now() / 1000) + 3 * 86400,
    duration: 60,
    credit: '1',
    is_allowed_book_ahead: true,
    lesson: { title: 'Talking about your week', description: '<p>First line</p><ul><li>Second</li></ul>' },
    teacher: { name: 'Emma', surname: 'Clarke', image: 'https://cdn.example/default.png' },
  };

  // The singular depends on the exact text '1'. The number 1 fails that comparison and gets the
  // plural, which is why the type of credit must not be converted on the way in.
  it.each([
    ['the text "1" with the singular word', { credit: '1' }, '1 Credit'],
    ['any other cost with the plural word', { credit: '2' }, '2 Credits'],
    ['the number 1 with the plural word', { credit: 1 }, '1 Credits'],
  ])('writes %s', async (_label, extra, shown) => {
    mount({ data: { ...base, ...extra } });
    await ready();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws HTML descriptions as plain lines, the class\'s own one too, and no default teacher picture', async () => {
    const { unmount } = mount({ data: base });
    await ready();
    expect(screen.getByText('First line')).toBeTruthy();
    expect(screen.getByText('• Second')).toBeTruthy();
    // The record does carry an image address, but one ending in default.png, and that is treated
    // as having no picture.
    expect(screen.queryByRole('img')).toBeNull();
    unmount();
    // The class's own description replaces the lesson's. Inline tags such as <b> vanish within a
    // line, while each paragraph becomes a line of its own.
    mount({ data: { ...base, overwriteDescription: '<p>Own <b>text</b></p><p>Two</p>' } });
    await ready();
    expect(screen.getByText('Own text')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it('describes a private class by its cost and length', async () => {
    mount({ data: { ...base, private: true, credit: '2', duration: 30 } });
    await ready();
    expect(screen.getByText('This private class costs 2 credits and lasts 30 minutes.')).toBeTruthy();
  });

  it.each([
    ['main brand', 'tvm', 'Book Vorta', true],
    ['classroom-course brand', 'brevi', 'Book', false],
  ])('labels a short session in the %s', async (_label, brand, label, tag) => {
    // The brand has to be in place before the mount. The same record then gets a label with the
    // session type in one brand and the plain 'Book' in the other.
    setConfig(getConfigurationForBrand(brand));
    mount({ data: { ...base, id_theme_type: '4', type: 'Vorta' } });
    await ready();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Compares presence with the table's flag, so one line covers both the brand that shows the
    // tag and the one that must not.
    expect(screen.queryAllByText('Vorta').length > 0).toBe(tag);
  });

  it('offers no action for a class whose booking window is not said to be open', async () => {
    // Undefined is not taken as permission: the button needs is_allowed_book_ahead to be set, as
    // it is in the base record.
    mount({ data: { ...base, is_allowed_book_ahead: undefined } });
    await ready();
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
  });

  it('says a lesson already done may be booked again', async () => {
    mount({ data: { ...base, booked: 'prevDone' } });
    await ready();
    expect(screen.getByText(/You already booked this lesson/)).toBeTruthy();
  });

  it('keeps its spinner while the themes do not come, and still closes', async () => {
    await control(platform, 'force', { action: 'nui_themes', kind: 'http500' });
    const { onClose } = mount({ data: base });
    // Both opening requests are awaited first. Checking for a missing dialog earlier would prove
    // nothing, because it is absent during a normal load as well.
    await until(() => requestsOf(platform, 'nui_themes').length === 1);
    await until(() => requestsOf(platform, 'nui_user_progress_lesson').length === 1);
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    // The close control lies outside the part that waits for the themes, so a failed load does not
    // trap the learner.
    fireEvent.click(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalled();
  });

  // A themes reply that came without its list names no theme: the dialog shows, with no theme parts.
  it.each([
    ['null', { status: 'ok', reason: '', session_expired: 'n', data: null }],
    ['absent', { status: 'ok', reason: '', session_expired: 'n' }],
    ['a text', { status: 'ok', reason: '', session_expired: 'n', data: 'none' }],
  ])('shows without a theme when the themes payload is %s', async (_label, reply) => {
    // The reply arrives with status 'ok', so unlike the HTTP 500 above it ends the loading, and
    // the dialog has to cope with a payload that is no list.
    await control(platform, 'force', { action: 'nui_themes', kind: 'reply', reply });
    mount({ data: base });
    await ready();
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
  });

  it('shows no theme, and still works, when no theme lists the lesson', async () => {
    // The themes load normally here, but none contains lesson 424242, so the search for the
    // lesson's theme ends empty and booking must still be offered.
    mount({ data: { ...base, id_lesson: 424242 } });
    await ready();
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
  });
});

describe('classroom-course notices', () => {
  const start = () => Math.floor(Date.now() / 1000);
  // A minimal class for this brand. The extra fields are spread last, so a row can add to the
  // defaults or replace them.
  const record = (extra: Record<string, unknown>) => ({
    id: 5,
    id_lesson: 5011,
    duration: 60,
    credit: '1',
    lesson: { title: 'Meeting people', description: '' },
    teacher: { name: 'Lucia', surname: 'Ferrer' },
    ...extra,
  });

  // Runs after the outer beforeEach, so this brand is set once the first sign-in is done and holds
  // for the mounts below.
  beforeEach(() => setConfig(getConfigurationForBrand('brevi')));

  // The notice depends on three things: whether the class is booked, whether it belongs to a
  // module, and how far off it is. The rows use 3600 seconds for inside 24 h, 5 days for inside
  // the 14-day window and 16 days for beyond it. The optional last value is the number of notices
  // expected, 1 when left out.
  it.each([
    [
      'an available module class',
      { booked: 'available', id_module: 71, hasAvailableModule: true, is_allowed_book_ahead: true, gmt_lesson_time: start() + 5 * 86400 },
      /This class is part of a module. You can book/,
    ],
    [
      'a booked module class inside 24 h',
      { booked: 'booked', id_batch_booking_log_bookings: 9, is_allowed_book_ahead: true, gmt_lesson_time: start() + 3600 },
      /starts in less than 24h and is part of a module/,
      2,
    ],
    [
      'a booked module class outside the window',
      { booked: 'booked', id_module: 72, id_batch_booking_log_bookings: 9, is_allowed_book_ahead: false, gmt_lesson_time: start() + 16 * 86400 },
      /At the moment, you can only cancel the whole module/,
    ],
    [
      'a booked module class inside the window',
      { booked: 'booked', id_batch_booking_log_bookings: 9, is_allowed_book_ahead: true, gmt_lesson_time: start() + 5 * 86400 },
      /Cancelling this class will not cancel the entire module/,
    ],
    [
      'a booked class outside the window',
      { booked: 'booked', is_allowed_book_ahead: false, gmt_lesson_time: start() + 16 * 86400 },
      /You can only cancel a class that happens in the next 14 days/,
    ],
  ])('%s', async (_label, extra, text, notices = 1) => {
    mount({ data: record(extra) });
    await ready();
    expect(screen.getByText(text)).toBeTruthy();
    // Inside 24 h the refund warning comes too.
    expect(screen.getAllByTestId('booking-notice')).toHaveLength(notices);
  });

  it('shows the cancel button of a class outside the window, never pressable', async () => {
    mount({ data: record({ booked: 'booked', is_allowed_book_ahead: false, gmt_lesson_time: start() + 16 * 86400 }) });
    await ready();
    // The button stays visible, next to the notice that explains the window, and is disabled.
    // Compare the hideCancelBookingGroup case, where it is not drawn at all.
    expect(screen.getByRole('button', { name: 'Cancel booking' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('sends no event in this brand', async () => {
    // Replaces the shared learner before the calendar is read, because calendarClasses takes its
    // token and user from that variable.
    learner = await signIn(platform, 'bruno.brevi@tavimo.test');
    // The class must be open for booking and have a free place, with both counts turned into
    // numbers before they are compared. Otherwise a refusal would also leave the event list empty
    // and the test would show nothing.
    const target = (await calendarClasses()).find((c) => c.booked === 'available' && c.is_allowed_book_ahead === true && Number(c.stu) < Number(c.max_student))!;
    const view = mount({ data: target });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    // onAction marks a booking that went through, so the empty list below speaks of a success
    // without an event and not of a reply still on its way.
    await until(() => view.onAction.mock.calls.length === 1);
    expect(screen.getByText('Your class has been booked.')).toBeTruthy();
    expect(trackedEvents()).toEqual([]);
  });
});
