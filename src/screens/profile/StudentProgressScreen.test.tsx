/*
 * Runs the progress screen against the demo platform, started once for the file, with a learner
 * signed in before each mount. The control call forces a delay or a failure on the progress
 * request, so the tests can see the cards before the values arrive and after a load that brings
 * none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { control, requestsOf, signIn, startPlatform, until } from '../booking/testSupport';
import { StudentProgressScreen } from './StudentProgressScreen';
import { hostNavigation, watchLog } from '@/testSupport/navigation';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

function mount() {
  render(<>{hostNavigation('STUDENT_PROGRESS_SCREEN').wrap(<StudentProgressScreen />)}</>);
}

const cards = () => screen.queryAllByTestId('pace-card').map((card) => card.textContent);

describe('the progress screen', () => {
  it('shows titles and labels at once, then the four values as sent', async () => {
    await signIn(platform, 'bruno.brevi@tavimo.test');
    // Without the 100 ms delay the values could arrive before the first check of the empty cards.
    await control(platform, 'force', { action: 'nui/user/progress/classesAttended', kind: 'delay', delayMs: 100 });
    mount();
    expect(cards()).toEqual(['You attendedclasses', 'Target paceclasses per week', 'Actual paceclasses per week']);
    // Empty text is turned into null, so the wait goes on until the sentence is there.
    await until(() => screen.getByTestId('pace-text').textContent || null);
    // textContent joins title, value and unit without spaces, so "Target pace", "2" and "classes
    // per week" run together.
    expect(cards()).toEqual(['You attended12classes', 'Target pace2classes per week', 'Actual pace1.5classes per week']);
    expect(screen.getByTestId('pace-text').textContent).toMatch(/^You are close to your target pace/);
    expect(requestsOf(platform, 'nui/user/progress/classesAttended').map((r) => r.body)).toEqual([[['numWeeks', '1']]]);
  });

  it.each([
    ['an HTTP failure', { kind: 'http500' }],
    ['a "ko"', { kind: 'ko', reason: 'Not now' }],
    ['a payload that is no list', { kind: 'reply', reply: { status: 'ok', data: { value: 3 } } }],
  ])('keeps the values empty after %s', async (_case, force) => {
    await signIn(platform, 'bruno.brevi@tavimo.test');
    await control(platform, 'force', { action: 'nui/user/progress/classesAttended', ...force });
    const log = watchLog();
    mount();
    // The log line is the sign that the failure was handled; the empty values alone would look the
    // same before the reply.
    await until(() => log.has(/^Classes attended/));
    expect(screen.queryAllByTestId('pace-value').map((v) => v.textContent)).toEqual(['', '', '']);
    expect(screen.getByTestId('pace-text').textContent).toBe('');
  });
});
