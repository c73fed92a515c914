/*
 * Runs the module dialog against a demo platform that is started once, with a fresh sign-in before
 * each test. A rendering test usually forces the platform's replies first, then mounts the dialog,
 * waits for text or cards that show the replies have arrived, and presses buttons. Results are
 * read from two sides: what the dialog draws, and the platform's log of requests. Replies read on
 * opening have to be forced before `mount`, since rendering sends those requests. The last group
 * checks the paging function alone, without rendering.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appStore, userAtom } from '@/core/state';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { call, control, requestsOf, signIn, sinkClient, startPlatform, until, wrap, type Harness, type TestLearner } from '../booking/testSupport';
import { BookingModuleDialogBrevi, modulePages, type BookingModuleDialogBreviProps } from './BookingModuleDialogBrevi';


// Patient: a full run shares the machine with other work.
const wait = <T,>(probe: () => T | null | undefined | Promise<T | null | undefined>) => until(probe, 3000);
vi.setConfig({ testTimeout: 60_000 });
let platform: DemoPlatform;
let learner: TestLearner;
let harness: Harness;

/**
 * The id has to agree with the key '501' in the forced progress replies; under another key the
 * dialog would find no attended lessons for this theme.
 */
const THEME = { id: 501, title: 'Pathway B1', tags: ['Speaking classes', 'Social'] };
const EMAIL = 'bruno.brevi@tavimo.test';

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// `learner` and `harness` are replaced before each test, so a token, a changed user or a recorded
// `navigate` call does not carry over through these variables.
beforeEach(async () => {
  learner = await signIn(platform, EMAIL);
  harness = { client: sinkClient(platform), navigate: vi.fn(), routeName: 'THEME_DETAIL_SCREEN' };
});

/**
 * `date` is in seconds and `duration` in minutes: the clash below relies on 3600 of the one
 * equalling 60 of the other.
 */
type LessonTimeRow = { id: number; idLesson: number; date: number; duration: number };

async function classesOf(idModule: number): Promise<LessonTimeRow[]> {
  const reply = await call<{ data: { lessonTimes: LessonTimeRow[] } }>(platform, 'nui/get/themes/themeBooking/getLessonTimes', learner.token, {
    idModule: String(idModule),
  });
  return reply.data.lessonTimes;
}

/**
 * Binds a forced reply to one action and to this learner's email. `input` is spread last, so a
 * field given there wins over both.
 */
const force = (action: string, input: Record<string, unknown>) => control(platform, 'force', { action, email: EMAIL, ...input });

/** The progress and bookings replies the annotation reads, as the test needs them. */
async function forceLearnerData(done: number[], bookings: Record<string, unknown>[]) {
  // `done` holds lesson ids, not class ids, filed under the theme's id.
  await force('nui_user_progress', { kind: 'reply', reply: { status: 'ok', reason: '', data: { '501': { lessons: done } } } });
  await force('nui_get_booking', { kind: 'reply', reply: { status: 'ok', reason: '', data: { booking: bookings } } });
}

function mount(props: Partial<BookingModuleDialogBreviProps> = {}) {
  const updateBooking = vi.fn();
  const onClose = vi.fn();
  // Empties the log before rendering, so index 0 in `requestsOf` is the first request of this
  // dialog. Without it the `getLessonTimes` call made by `classesOf` would be counted too.
  platform.state.requests = [];
  render(
    wrap(
      <BookingModuleDialogBrevi isOpen idModule={73} themeData={THEME} onClose={onClose} updateBooking={updateBooking} {...props} />,
      platform,
      harness,
    ),
  );
  return { updateBooking, onClose };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the ARIA attribute, so a missing attribute counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const credits = () => screen.getByTestId('module-credits').textContent;
const retake = (title: string) => screen.getByRole('checkbox', { name: `Retake, ${title}` });
/**
 * Turns the name and value pairs of a request body into an object. A request that was never sent
 * gives {}, so a comparison with the expected fields then fails instead of throwing.
 */
const fields = (action: string, index = 0) => Object.fromEntries(requestsOf(platform, action)[index]?.body ?? []);

describe('booking a module', () => {
  /** Attended the first lesson; booked the second lesson in a class that ends as the module's starts. */
  async function retakesAndClash() {
    const classes = await classesOf(73);
    // The module has three classes. The third is left untouched and is the one chosen without any
    // tick.
    const [first, second] = classes;
    await force('nui_user_progress', { kind: 'reply', reply: { status: 'ok', reason: '', data: { '501': { lessons: [first.idLesson] } } } });
    // The bookings reply comes last: the annotation waits for both.
    await force('nui_get_booking', {
      kind: 'reply',
      delayMs: 150,
      reply: { status: 'ok', reason: '', data: { booking: [{ id_lesson: String(second.idLesson), gmt_lesson_time: second.date - 3600, duration: 60 }] } },
    });
    return classes;
  }

  // Worked through: of three classes one is attended and one booked, which leaves one new class
  // and "1 Credits". Each ticked retake adds one more.
  it('leaves retakes out until ticked, counts their credits and refuses a clash', async () => {
    await retakesAndClash();
    mount();
    await wait(() => screen.queryByText('Attended'));
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(retake('Meeting people').getAttribute('aria-checked')).toBe('false');
    expect(retake('Describing places').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText(/Select any classes you would like to retake/)).toBeTruthy();
    expect(credits()).toBe('1 Credits');
    expect(isDisabled(button('Book module'))).toBe(false);

    // 'Describing places' is the second class. The forced booking starts 3600 seconds before it
    // and lasts 60 minutes, so it ends at the very second the class starts, and that touch already
    // counts as a conflict. Before the tick the class is not chosen, which is why the button was
    // still enabled.
    fireEvent.click(retake('Describing places'));
    expect(credits()).toBe('2 Credits');
    expect(screen.getByText(/conflict with your existing bookings/)).toBeTruthy();
    expect(isDisabled(button('Book module'))).toBe(true);
    fireEvent.click(retake('Describing places'));
    expect(screen.queryByText(/conflict with your existing bookings/)).toBeNull();
    expect(isDisabled(button('Book module'))).toBe(false);
  });

  it('books the chosen classes, then stays disabled', async () => {
    const [first, , third] = await retakesAndClash();
    const { updateBooking } = mount();
    await wait(() => screen.queryByText('Attended'));
    fireEvent.click(retake('Meeting people'));
    expect(credits()).toBe('2 Credits');
    fireEvent.click(button('Book module'));
    await wait(() => screen.queryByText('Module booked'));
    // The ids go out in class order, joined by a comma: the ticked first class and the new third
    // one. The booked second class stays out because it was not ticked.
    expect(fields('nui/themes/bookTheme')).toEqual({ lessonTimes: `${first.id},${third.id}`, idModule: '73' });
    expect(updateBooking).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Select any classes you would like to retake/)).toBeNull();
    // Changing the choice after a success must not enable the button again, or the same classes
    // could be sent twice.
    fireEvent.click(retake('Describing places'));
    expect(isDisabled(button('Book module'))).toBe(true);
  });

  // Both sides of the limit: lesson 5011 is attended, so two of the three classes cost a credit
  // each. Holding 2 is enough, holding 1 is not.
  it.each([
    ['exactly the credits held', 2, false],
    ['one credit more than held', 1, true],
  ])('a choice costing %s: disabled %s', async (_, held, disabled) => {
    // Set before `mount`, so the first render already sees these credits.
    appStore.set(userAtom, { ...learner.user, credits: held });
    await forceLearnerData([5011], []);
    mount();
    await wait(() => screen.queryByText('Attended'));
    expect(credits()).toBe('2 Credits');
    expect(isDisabled(button('Book module'))).toBe(disabled);
    expect(Boolean(screen.queryByText(/not have enough credits/))).toBe(disabled);
  });

  it('shows a refusal in red without "Error: ", keeps the button usable, and a later success beside it', async () => {
    await forceLearnerData([], []);
    await force('nui/themes/bookTheme', { kind: 'ko', reason: 'Error: This module is full.' });
    mount();
    // The cards can be drawn before progress and bookings have arrived, and the button is off
    // until then. Waiting for the cards alone could press a disabled button.
    await wait(() => screen.queryAllByTestId('module-class-card').length === 3 && !isDisabled(button('Book module')));
    fireEvent.click(button('Book module'));
    await wait(() => screen.queryByText('This module is full.'));
    expect(isDisabled(button('Book module'))).toBe(false);
    // No new reply is forced here: the refusal was used up by the first press, so this one reaches
    // the platform's normal answer.
    fireEvent.click(button('Book module'));
    await wait(() => screen.queryByText('Module booked'));
    expect(screen.getByText('This module is full.')).toBeTruthy();
  });

  // The cards appear although the progress request fails, since the class list is read separately.
  // Without the annotation nothing is chosen, hence 0 credits, no retake boxes and a disabled
  // button.
  it('keeps booking off before the annotation, and without it when the progress fails', async () => {
    await force('nui_user_progress', { kind: 'http500' });
    mount();
    await wait(() => screen.queryAllByTestId('module-class-card').length === 3 && requestsOf(platform, 'nui_get_booking').length === 1);
    await wait(() => requestsOf(platform, 'nui_user_progress').length === 1);
    expect(credits()).toBe('0 Credits');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(isDisabled(button('Book module'))).toBe(true);
  });

  // Only a refusal that carries a reason is quoted. An empty reason, a failed request, an
  // unreadable body and an "ok" without `lessonTimes` end in the same general text.
  it.each([
    ['a refusal, in its own words', { kind: 'ko', reason: '<b>This module</b> is no longer available.' }, '<b>This module</b> is no longer available.'],
    ['a refusal without a reason', { kind: 'ko', reason: '' }, 'Something went wrong, please try again'],
    ['HTTP 500', { kind: 'http500' }, 'Something went wrong, please try again'],
    ['a malformed body', { kind: 'malformed' }, 'Something went wrong, please try again'],
    ['a reply without classes', { kind: 'reply', reply: { status: 'ok', reason: '', data: { teacher: { name: 'X' } } } }, 'Something went wrong, please try again'],
  ])('says why instead of an empty form when the classes cannot be read: %s', async (_name, forced, text) => {
    await force('nui/get/themes/themeBooking/getLessonTimes', forced);
    mount();
    await wait(() => screen.queryByTestId('module-dialog-unavailable'));
    // As plain text: markup in a reason is shown, never drawn.
    expect(screen.getByTestId('booking-notice').textContent).toContain(text);
    expect(screen.getByText(THEME.title)).toBeTruthy();
    // The form, the credits and the footer button must be gone, while the title and the way to
    // close remain.
    expect(screen.queryByTestId('module-dialog')).toBeNull();
    expect(screen.queryByTestId('module-credits')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book module' })).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });
});

describe('cancelling a booked module', () => {
  it('reads the booked classes, warns of the lost credit and attended classes, and cancels them all', async () => {
    const { updateBooking } = mount({ idModule: 71, isBookedModule: true });
    await wait(() => screen.queryAllByTestId('module-class-card').length === 3);
    expect(fields('nui/get/themes/themeBooking/getLessonBooked')).toEqual({ id: '501', idModule: '71' });
    expect(screen.getByText('Manage module')).toBeTruthy();
    expect(screen.getByText(/at least one of your classes start in less than 24h/)).toBeTruthy();
    expect(screen.getByText('Classes attended are non-refundable.')).toBeTruthy();
    expect(screen.queryByTestId('module-credits')).toBeNull();
    // Three classes make pages of two and one, so two dots. The pattern matches the current dot as
    // well as the others, which carry different test ids.
    expect(screen.getAllByTestId(/^module-page(-current)?$/)).toHaveLength(2);
    fireEvent.click(button('Cancel module'));
    await wait(() => screen.queryByText('Module canceled'));
    // Cancelling takes no selection: the ids of all three classes are sent, even with the notice
    // about attended classes on show.
    expect(fields('nui/themes/cancelBookTheme')).toEqual({ lessonTimes: '7101,7102,7103' });
    expect(updateBooking).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/You will cancel all the classes/)).toBeNull();
    expect(isDisabled(button('Cancel module'))).toBe(true);
  });

  it('gives the other notice when no class is within the booking limit', async () => {
    // Without a booking limit no class counts as too close to its start, so the same module now
    // gets the notice that mentions no lost credit.
    appStore.set(userAtom, { ...learner.user, bookingLimit: undefined });
    mount({ idModule: 71, isBookedModule: true });
    await wait(() => screen.queryAllByTestId('module-class-card').length === 3);
    expect(screen.getByText('You will cancel all the classes in this module if you decide to cancel.')).toBeTruthy();
  });
});

describe('pages of the carousel', () => {
  // Covers the empty list, a single class, an odd count with a short last page, and an even count
  // that must not add an empty page.
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
  ])('%j in pages of two: %j', (classes, pages) => {
    expect(modulePages(classes)).toEqual(pages);
  });
});
