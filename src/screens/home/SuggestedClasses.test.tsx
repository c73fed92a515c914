/*
 * Checks the home screen's row of suggested classes against a local platform server, from the
 * request it sends to the cards it draws. Each rendering test first forces the server's reply for
 * the signed-in account, then mounts the component and polls until the cards, the text or the
 * request log show the expected state. The server is shared by the whole file, while the sign-in,
 * the harness and the themes are set again before each test. The tables at the end call the tag
 * and state helpers directly, without rendering.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Theme } from '@/core/records';
import { appStore, membershipSelector, themesAtom } from '@/core/state';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { control, requestsOf, signIn, sinkClient, startPlatform, until, wrap, type Harness } from '../booking/testSupport';
import { classTags, SuggestedClasses, suggestedState, type SuggestedClassesProps } from './SuggestedClasses';

// Patient: a full run shares the machine with other work.
const wait = <T,>(probe: () => T | null | undefined | Promise<T | null | undefined>) => until(probe, 1500);
// Each test can chain several polled waits on top of the sign-in, so the limit for one test is
// raised to 60 seconds.
vi.setConfig({ testTimeout: 60_000 });

let platform: DemoPlatform;
let harness: Harness;
const EMAIL = 'bea.brevi@tavimo.test';
const ACTION = 'nui_get_brevi_next_classes';
const HOUR = 3600;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// The themes go into the store after the sign-in, and the component reads them from there. Theme
// 501 has a category that yields a label, while 502 has category '0', which yields none, so the
// two cover both branches of the tag rule.
beforeEach(async () => {
  await signIn(platform, EMAIL);
  harness = { client: sinkClient(platform), navigate: vi.fn(), routeName: 'HOME_SCREEN' };
  appStore.set(themesAtom, {
    '501': { id: 501, title: 'Pathway B1', tags: ['Speaking classes'], theme_category: '1' },
    '502': { id: 502, title: 'Academic reading', tags: ['Reading classes'], theme_category: '0' },
  } as never);
});

/**
 * Class times are Unix seconds, not milliseconds: soon(30) is the current second plus 30 * 3600 =
 * 108000. Counting from the real clock keeps the classes in the future whenever the suite runs.
 */
const soon = (hours: number) => Math.floor(Date.now() / 1000) + hours * HOUR;
/**
 * A class with 10 - 3 = 7 free seats by default. The extra fields are spread last, so a test can
 * replace a default, even with an explicit undefined.
 */
const lessonClass = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  id_theme: 501,
  id_lesson: 5011,
  id_teacher: 12,
  gmt_lesson_time: soon(30),
  duration: 60,
  stu: 3,
  max_student: 10,
  is_allowed_book_ahead: true,
  ...extra,
});

/**
 * Lesson titles and teachers are looked up in this body, passed as the calendar prop. The forced
 * reply of the component's own request carries empty languages, so a title on a card proves that
 * the lookup came from here.
 */
const calendarBody = {
  status: 'ok',
  data: {
    classes: [],
    languages: {
      brevi: {
        lessons: [{ id_lesson: 5011, title: 'Meeting people' }, { id_lesson: 5021, title: 'Skimming' }],
        teachers: [{ id_teacher: 12, name: 'Daniel', surname: 'Okoye' }],
      },
    },
  },
};

/**
 * Call this before mount: the component sends its request as soon as it renders, and a reply
 * forced later would miss it.
 */
async function suggest(classes: Record<string, unknown>[]) {
  await control(platform, 'force', {
    action: ACTION,
    email: EMAIL,
    kind: 'reply',
    reply: { status: 'ok', reason: '', data: { classes, centres: [], languages: {} } },
  });
}

/**
 * Clearing the request log first makes index 0 the first request of this mount, leaving out those
 * of the sign-in. The overrides are spread after the defaults, so passing booking as undefined
 * really removes the default empty bookings.
 */
function mount(props: Partial<SuggestedClassesProps> = {}) {
  platform.state.requests = [];
  return render(
    wrap(
      <SuggestedClasses
        booking={{ status: 'ok', data: { booking: [] } }}
        calendar={calendarBody}
        progress={{ status: 'ok', data: {} }}
        {...props}
      />,
      platform,
      harness,
    ),
  );
}

const cards = () => screen.queryAllByTestId('class-card');

describe('the next classes of the home screen', () => {
  it('sends its own request with the membership, and draws a card per class with lesson, tags and seats', async () => {
    await suggest([
      lessonClass(1, { stu: 8 }),
      lessonClass(2, { id_theme: 502, id_lesson: 5021, is_allowed_book_ahead: false }),
      lessonClass(3, { id_lesson: 5999, is_allowed_book_ahead: undefined }),
    ]);
    mount();
    await wait(() => cards().length === 3);
    // The whole body is compared, so an additional form field would fail here as well as a wrong
    // membership.
    expect(Object.fromEntries(requestsOf(platform, ACTION)[0].body)).toEqual({ currentUserMembership: 'ZAK' });
    const [first, second, third] = cards();
    expect(within(first).getByText('Meeting people')).toBeTruthy();
    // The theme's own tag comes first, then the label of category '1', joined by the card with a
    // bar.
    expect(within(first).getByText('Speaking classes | Social')).toBeTruthy();
    // 10 places minus 8 students leaves 2. The text starts with a non-breaking space, which a
    // plain space in the expectation would not match.
    expect(within(first).getByTestId('seats-left').textContent).toBe('\u00a02');
    expect(within(second).getByText('Reading classes')).toBeTruthy();
    // Not bookable ahead: the muted look, still a press that opens the dialog.
    expect(within(second).getByRole('button', { name: /^Book, Skimming/ }).getAttribute('aria-disabled')).not.toBe('true');
    // A lesson outside the lookups: a card without a title, still bookable.
    expect(within(third).getByRole('button', { name: /^Book/ }).getAttribute('aria-disabled')).not.toBe('true');
    expect(within(third).queryByText('Meeting people')).toBeNull();
  });

  it('drops a class once the bookings hold it, and shows the empty text with nothing to offer', async () => {
    await suggest([lessonClass(1), lessonClass(2)]);
    const view = mount();
    await wait(() => cards().length === 2);
    // Rerendering with the same wrapper keeps the component mounted and changes only its props.
    // The new booking holds class 1 by its id_lesson_time, so the list is computed again and only
    // class 2 stays.
    view.rerender(
      wrap(
        <SuggestedClasses booking={{ status: 'ok', data: { booking: [{ id_lesson_time: 1, status: 0 }] } }} calendar={calendarBody} progress={{ status: 'ok', data: {} }} />,
        platform,
        harness,
      ),
    );
    await wait(() => cards().length === 1);
    view.rerender(
      wrap(
        <SuggestedClasses
          booking={{ status: 'ok', data: { booking: [{ id_lesson_time: 1, status: 0 }, { id_lesson_time: 2, status: 0 }] } }}
          calendar={calendarBody}
          progress={{ status: 'ok', data: {} }}
        />,
        platform,
        harness,
      ),
    );
    await wait(() => screen.queryByText('No available classes'));
  });

  // The server does have a class to offer, and the request goes out even without bookings. The
  // list is still empty, because the component offers nothing until it knows what is already
  // booked.
  it('shows the empty text while the home screen has not given its bookings', async () => {
    await suggest([lessonClass(1)]);
    mount({ booking: undefined });
    await wait(() => requestsOf(platform, ACTION).length === 1);
    expect(screen.getByText('No available classes')).toBeTruthy();
  });

  // Four ways for the request to give no usable classes: a refusal, a server error, a body that is
  // not JSON, and a successful reply whose classes field is a string instead of a list.
  it.each([
    ['a "ko"', { kind: 'ko', reason: 'Busy' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a page instead of JSON', { kind: 'malformed' }],
    ['a reply without classes', { kind: 'reply', reply: { status: 'ok', data: { classes: 'none' } } }],
  ])('shows no card and no crash on %s', async (_, fault) => {
    await control(platform, 'force', { action: ACTION, email: EMAIL, ...fault });
    mount();
    await wait(() => requestsOf(platform, ACTION).length === 1);
    // The log shows the request before its reply has been handled. One timer turn inside act lets
    // updates that are already queued render before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('No available classes')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('asks again when the membership changes', async () => {
    await suggest([lessonClass(1)]);
    mount();
    await wait(() => cards().length === 1);
    // The membership is an argument of the endpoint, so writing it to the store changes the
    // request itself. The second log entry must carry the new value, not repeat the first.
    act(() => appStore.set(membershipSelector, 'ZAT'));
    await wait(() => requestsOf(platform, ACTION).length === 2);
    expect(Object.fromEntries(requestsOf(platform, ACTION)[1].body)).toEqual({ currentUserMembership: 'ZAT' });
  });

  it('opens the booking dialog from a card', async () => {
    await suggest([lessonClass(1)]);
    mount();
    await wait(() => cards().length === 1);
    // The button's accessible name starts with "Book" followed by the lesson title, so the pattern
    // finds this card without depending on the day or time after it.
    fireEvent.click(screen.getByRole('button', { name: /^Book, Meeting people/ }));
    await wait(() => screen.queryByTestId('booking-dialog'));
  });
});

describe('suggestion rules', () => {
  // The rows cover the order (own tags before the label), category '0' adding nothing, a numeric
  // category matched as text, a repeated 'Work' kept once at its first place, null tags, and a
  // theme that was not found.
  it.each([
    [{ tags: ['Speaking'], theme_category: '3' }, ['Speaking', 'Academic']],
    [{ tags: ['Speaking'], theme_category: '0' }, ['Speaking']],
    [{ tags: ['Work', 'Speaking', 'Work'], theme_category: 2 }, ['Work', 'Speaking']],
    [{ tags: null, theme_category: '1' }, ['Social']],
    [undefined, []],
  ])('tags of %j: %j', (theme, tags) => {
    expect(classTags(theme as Theme | undefined)).toEqual(tags);
  });

  // Only the boolean false disables. The string 'false' and a missing flag both leave the class
  // available, which fixes the comparison as a strict one.
  it.each([
    [false, 'disabled'],
    [true, 'available'],
    [undefined, 'available'],
    ['false', 'available'],
  ])('allowed ahead %j: %s', (allowed, state) => {
    expect(suggestedState({ is_allowed_book_ahead: allowed } as never)).toBe(state);
  });
});
