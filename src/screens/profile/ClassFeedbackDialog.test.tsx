/*
 * Runs the feedback dialog against a demo platform started once for all tests, with a fixed clock
 * and a fake navigation host. The tests cover loading a saved rating, reloading on focus changes,
 * sending, and the different ways a load or a send can go wrong. Results are read both from the
 * requests the platform recorded and from the rendered dialog. Since requests are asynchronous,
 * each step first waits until the expected request or notice has appeared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import moment from 'moment-timezone';
import { setClock } from '@/core/clock';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { control, requestsOf, signIn, startPlatform, until } from '../booking/testSupport';
import { StudentFeedbackDialog, type FeedbackNoticeData } from './ClassFeedbackDialog';
import type { FeedbackStatus } from './classFeedback';
import { hostNavigation, watchLog } from '@/testSupport/navigation';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await signIn(platform, 'kim.krb@tavimo.test');
});
// Each mount pins the clock, so it is reset after every test and the fixed time does not leak into
// later ones.
afterEach(() => setClock());

// Kim's zone is Europe/Madrid: 20:00 there on a winter day.
const NOW = moment.tz('2026-01-14 20:00', 'Europe/Madrid').unix();
/**
 * Turns a Madrid wall-clock time into Unix seconds, the unit of a notice's ts, whatever zone the
 * test machine runs in.
 */
const at = (text: string) => moment.tz(text, 'Europe/Madrid').unix();

/**
 * The platform holds a rating and a note for this lesson. It starts at 18:00 on the pinned day and
 * lasts 55 minutes, hence the expected "Today" and "18:00 - 18:55".
 */
const saved: FeedbackNoticeData = {
  id_lesson_time: 88001,
  ts: at('2026-01-14 18:00'),
  duration: 55,
  lesson_title: 'Talking about your week',
  teacher_name: 'Alex Turner',
  teacher_img: '',
  rated: false,
};
/**
 * A lesson with no feedback stored yet: submitting it untouched sends an empty note and no rating.
 * Its date is the day after the pinned one, so the dialog says "Tomorrow".
 */
const fresh: FeedbackNoticeData = { ...saved, id_lesson_time: 88077, ts: at('2026-01-15 09:30') };

function mount(data: FeedbackNoticeData, forceStatus?: FeedbackStatus) {
  setClock(NOW);
  const onAction = vi.fn();
  const host = hostNavigation('NOTIFICATIONS_SCREEN');
  render(<>{host.wrap(<StudentFeedbackDialog isOpen data={data} onClose={() => {}} forceStatus={forceStatus} onAction={onAction} />)}</>);
  return { onAction, host };
}

const options = () => screen.getAllByRole('radio');
/**
 * Returns the labels of the ticked options, so an empty array means no rating and a longer one
 * would reveal that two are ticked together.
 */
const checked = () => options().filter((o) => o.getAttribute('aria-checked') === 'true').map((o) => o.getAttribute('aria-label'));
const note = () => screen.getByLabelText(/anything else about the lesson/) as HTMLTextAreaElement;
const submit = () => screen.getByRole('button', { name: 'Submit' });
// The notices' backgrounds: "brand.green-translucent" and "brand.red-translucent".
const GREEN = 'rgba(1,237,195,0.08)';
const RED = 'rgba(204,1,0,0.08)';
/**
 * Spaces are stripped because a computed colour may be written with or without them, while the
 * constants above have none.
 */
const noticeColour = () => getComputedStyle(screen.getByTestId('booking-notice')).backgroundColor.replaceAll(' ', '');
const sends = () => requestsOf(platform, 'nui_set_student_feedback');

describe('the class feedback dialog', () => {
  it('opens with the saved rating and note, and the class, teacher and times', async () => {
    mount(saved);
    // The form is drawn before its saved values arrive, so the test waits for a ticked option
    // before reading anything.
    await until(() => checked().length === 1);
    expect(options().map((o) => o.getAttribute('aria-label'))).toEqual(['Fantastic', 'Very good', 'Good', 'Bad', 'Terrible']);
    // The platform sent the stars as the number 4.
    expect(checked()).toEqual(['Very good']);
    expect(note().value).toBe('Clear explanations, a little fast at the end.');
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('18:00 - 18:55')).toBeTruthy();
    expect(screen.getByText('Alex Turner')).toBeTruthy();
    // The introduction's HTML shows as its lines of text, the mail address as plain text.
    expect(screen.getByText('Please give us some feedback on this class')).toBeTruthy();
    expect(screen.getByText(/please email support@/)).toBeTruthy();
    expect(document.querySelector('a')).toBeNull();
    // Exactly one load is expected on opening, with the numeric lesson id sent as text.
    expect(requestsOf(platform, 'nui_get_student_feedback').map((r) => r.body)).toEqual([[['idlt', '88001']]]);
  });

  it('reloads at the host\'s focus changes only while the learner has changed nothing', async () => {
    const { host } = mount(fresh);
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    await until(() => requestsOf(platform, 'nui_get_student_feedback').length === 1);
    // Losing focus triggers a reload as well, which takes the count from one to two while the form
    // is still untouched.
    host.setFocused(false);
    await until(() => requestsOf(platform, 'nui_get_student_feedback').length === 2);
    fireEvent.change(note(), { target: { value: 'Great pace' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Good' }));
    // A reload that could overwrite the entries is not sent; the next request is the send.
    host.setFocused(true);
    fireEvent.click(submit());
    await until(() => sends().length === 1);
    // Still two: once a note or rating has been entered, the return of focus must not load again,
    // or the stored values would replace the learner's entries.
    expect(requestsOf(platform, 'nui_get_student_feedback')).toHaveLength(2);
    expect(note().value).toBe('Great pace');
    expect(checked()).toEqual(['Good']);
  });

  // The status may come from the notice or be forced by the caller. In all three cases the form
  // can still be sent, with the same body and the same green notice.
  it.each<[string, FeedbackStatus | undefined, unknown]>([
    ['available', undefined, false],
    ['disabled, from the notice', undefined, 'disabled'],
    ['disabled, forced', 'disabled', 'available'],
  ])('sends idlt, n and s and shows a success in green for status %s', async (_case, forced, rated) => {
    const { onAction } = mount({ ...fresh, rated }, forced);
    await until(() => requestsOf(platform, 'nui_get_student_feedback').length === 1);
    fireEvent.click(screen.getByRole('radio', { name: 'Fantastic' }));
    fireEvent.change(note(), { target: { value: 'Loved it' } });
    fireEvent.click(submit());
    await until(() => screen.queryByTestId('booking-notice'));
    // The comparison is exact, including field order. Fantastic is the first option shown and
    // carries the highest value, 5.
    expect(sends().map((r) => r.body)).toEqual([[['idlt', '88077'], ['n', 'Loved it'], ['s', '5']]]);
    expect(screen.getByTestId('booking-notice').textContent).toMatch(/Thanks very much for your feedback and helping us improve Tavimo!$/);
    expect(noticeColour()).toBe(GREEN);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    expect(onAction).toHaveBeenCalledTimes(1);
    // The dialog does not fetch the alerts itself; a success is reported to the caller through
    // onAction, exactly once.
    expect(requestsOf(platform, 'nui_alerts')).toHaveLength(0);
  });

  // Here the platform answers the send but refuses it, which does bring up a notice. The button
  // stays enabled so that the learner can add a rating and send again, and onAction is not called.
  it('sends an unset rating as "false" and shows the platform\'s refusal in red, the button still enabled', async () => {
    const { onAction } = mount(fresh);
    await until(() => requestsOf(platform, 'nui_get_student_feedback').length === 1);
    fireEvent.click(submit());
    await until(() => screen.queryByTestId('booking-notice'));
    expect(sends().map((r) => r.body)).toEqual([[['idlt', '88077'], ['n', ''], ['s', 'false']]]);
    expect(screen.getByTestId('booking-notice').textContent).toMatch(/An error has occurred/);
    expect(noticeColour()).toBe(RED);
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    expect(onAction).not.toHaveBeenCalled();
  });

  // Unlike a refusal, a failed send shows nothing in the dialog, so the log line is the only
  // signal the test can wait for.
  it.each([
    ['a "ko"', { kind: 'ko', reason: 'Closed' }],
    ['an HTTP failure', { kind: 'http500' }],
  ])('shows no notice after %s and keeps what the learner entered', async (_case, force) => {
    const { onAction } = mount(fresh);
    await until(() => requestsOf(platform, 'nui_get_student_feedback').length === 1);
    fireEvent.click(screen.getByRole('radio', { name: 'Bad' }));
    fireEvent.change(note(), { target: { value: 'Too noisy' } });
    await control(platform, 'force', { action: 'nui_set_student_feedback', ...force });
    // Watching starts before the click, so that the failure line cannot be missed.
    const log = watchLog();
    fireEvent.click(submit());
    await until(() => log.has(/^Feedback send failed/));
    expect(screen.queryByTestId('booking-notice')).toBeNull();
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    expect(note().value).toBe('Too noisy');
    expect(checked()).toEqual(['Bad']);
    expect(onAction).not.toHaveBeenCalled();
  });

  // Uses the lesson that does have stored feedback, so an empty form shows that the bad reply was
  // discarded and not that there was nothing to load.
  it.each([
    ['a payload without feedback', { kind: 'reply', reply: { status: 'ok', data: {} } }],
    ['an HTML page', { kind: 'malformed' }],
    ['a "ko"', { kind: 'ko', reason: 'Nope' }],
  ])('opens empty after %s', async (_case, force) => {
    await control(platform, 'force', { action: 'nui_get_student_feedback', ...force });
    mount(saved);
    await until(() => requestsOf(platform, 'nui_get_student_feedback').length === 1);
    // The send works as a marker: waiting for it gives the load's reply time to be handled, so the
    // empty form is more than its initial state.
    fireEvent.click(submit());
    await until(() => sends().length === 1);
    expect(checked()).toEqual([]);
    expect(note().value).toBe('');
  });
});

