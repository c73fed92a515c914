/*
 * Runs the account status screen against a demo platform and checks the package card, the credits
 * and the payment rows. Each test signs in a learner, may force a reply for one action, then
 * mounts the screen and waits for a visible sign that loading has ended. The platform is shared by
 * all the tests, while the membership is switched through the app's store. The recorded requests
 * show what was asked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { appStore, membershipSelector } from '@/core/state';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { control, requestsOf, signIn, startPlatform, until } from '../booking/testSupport';
import { AccountStatusScreen } from './AccountStatusScreen';
import { backgroundOf, drawn, textColourOf } from '@/testSupport/colours';
import { hostNavigation, watchLog } from '@/testSupport/navigation';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

function mount() {
  const host = hostNavigation('ACCOUNT_STATUS_SCREEN');
  render(<>{host.wrap(<AccountStatusScreen />)}</>);
}

/**
 * Uses the query form, so a screen without payments gives an empty list instead of throwing. Each
 * entry is the row's texts joined without a separator.
 */
const rowTitles = () => screen.queryAllByTestId('payment-row').map((row) => row.textContent);

describe('the account status screen', () => {
  it('shows the current membership\'s package and payments, and follows a switch without asking again', async () => {
    await signIn(platform, 'maya.multi@tavimo.test');
    mount();
    await until(() => screen.queryByTestId('subscription-card'));
    // The title and the credits line are separate texts; textContent joins them without a space.
    expect(screen.getByTestId('subscription-card').textContent).toBe('Live Unlimited20 credits per month');
    expect(screen.getByTestId('account-credits').textContent).toBe('Credits:12');
    const credits = within(screen.getByTestId('account-credits')).getByText('12');
    expect(textColourOf(credits)).toBe(drawn('#FFE300'));
    expect(backgroundOf(credits)).toBe(drawn('#23085A'));
    expect(rowTitles()).toHaveLength(2);
    expect(rowTitles().every((row) => row?.startsWith('Live Unlimited'))).toBe(true);
    // The older KRB payment has no time: an empty date.
    expect(rowTitles()[1]).toBe('Live Unlimited€49.00');

    // Wrapped in act so that the screen has rendered the new membership before the checks run.
    act(() => appStore.set(membershipSelector, 'ORX'));
    // The package belongs to KRB, so it disappears under ORX, whereas the payments are filtered
    // anew; the card returns on the switch back.
    expect(screen.queryByTestId('subscription-card')).toBeNull();
    expect(rowTitles()).toHaveLength(2);
    expect(rowTitles().every((row) => row?.startsWith('Exam Coaching Plus'))).toBe(true);
    act(() => appStore.set(membershipSelector, 'KRB'));
    expect(screen.getByTestId('subscription-card').textContent).toMatch(/^Live Unlimited/);

    // After two switches there is still one status request, made for KRB, and one payments
    // request, so switching works on data already held.
    expect(requestsOf(platform, 'nui_get_account_status').map((r) => r.body)).toEqual([[['membership', 'KRB']]]);
    expect(requestsOf(platform, 'nui_user_payments')).toHaveLength(1);
  });

  it('lists every payment in order for a learner with one membership, with no credits pill', async () => {
    await signIn(platform, 'kim.krb@tavimo.test');
    mount();
    await until(() => screen.queryAllByTestId('payment-row').length > 0);
    expect(rowTitles()).toHaveLength(3);
    expect(rowTitles()[2]).toMatch(/^Trial week/);
    expect(screen.queryByTestId('account-credits')).toBeNull();
    expect(screen.getByTestId('subscription-card')).toBeTruthy();
  });

  // The rows fail one of the two requests at a time, by a server error, a refusal or an unreadable
  // body. The screen must then show neither a card nor any rows.
  it.each([
    ['the account status', 'nui_get_account_status', { kind: 'http500' }],
    ['the payments', 'nui_user_payments', { kind: 'ko', reason: 'No access' }],
    ['the payments', 'nui_user_payments', { kind: 'malformed' }],
  ])('sets nothing when %s fails', async (_what, action, force) => {
    await signIn(platform, 'kim.krb@tavimo.test');
    await control(platform, 'force', { action, ...force });
    // Watching starts before the mount so that an early message is not missed.
    const log = watchLog();
    mount();
    // The log line marks the failure as handled; checking for absent elements any sooner would
    // pass while the requests were still running.
    await until(() => log.has(/^Account status/));
    expect(screen.queryByTestId('subscription-card')).toBeNull();
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
    expect(screen.getByText('You have no invoices yet')).toBeTruthy();
  });

  it('draws payments without fields and an account without a package', async () => {
    await signIn(platform, 'kim.krb@tavimo.test');
    await control(platform, 'force', { action: 'nui_get_account_status', kind: 'reply', reply: { status: 'ok', data: { subscription: true } } });
    // An empty record and a null entry each still take a row, so the list keeps its length of
    // three and its order, with two blank rows before 'Gift'.
    await control(platform, 'force', { action: 'nui_user_payments', kind: 'reply', reply: { status: 'ok', data: { payments: [{}, null, { package_title: 'Gift' }] } } });
    mount();
    await until(() => screen.queryAllByTestId('payment-row').length === 3);
    expect(rowTitles()).toEqual(['', '', 'Gift']);
    // The forced account has a subscription flag but no package, and the flag alone must not draw
    // the card.
    expect(screen.queryByTestId('subscription-card')).toBeNull();
  });
});
