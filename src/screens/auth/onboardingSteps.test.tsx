import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { RESET } from 'jotai/utils';
import moment from 'moment-timezone';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type ReceivedRequest, type TestReply, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { User } from '@/core/records';
import { appStore, userAtom } from '@/core/state';
import '@/texts';
import { OnboardingKeepInformedScreen } from './OnboardingKeepInformedScreen';
import { OnboardingMotivationsScreen } from './OnboardingMotivationsScreen';
import { OnboardingORVEXLevelScreen } from './OnboardingORVEXLevelScreen';
import { OnboardingORVEXSkillsScreen } from './OnboardingORVEXSkillsScreen';
import { OnboardingORVEXTestScreen } from './OnboardingORVEXTestScreen';
import { OnboardingPersonalInfoScreen } from './OnboardingPersonalInfoScreen';
import { OnboardingStudyGoalsScreen } from './OnboardingStudyGoalsScreen';
import { OnboardingTimeZoneScreen } from './OnboardingTimeZoneScreen';
import { SwitchSelector } from './SwitchSelector';
import { settle } from '@/testSupport/settle';

/**
 * Vitest lifts vi.mock above the imports, so a plain const would not exist yet when a factory
 * runs; vi.hoisted lifts the spy along with it. The same holds for device below.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Only useNavigation is replaced, the rest of the module stays real. Every call hands out the
  // same spy, so moves from any screen land in one list.
  useNavigation: () => ({ navigate }),
}));
const device = vi.hoisted(() => ({ zone: 'America/Argentina/Ushuaia', hour: '3 PM' }));
vi.mock('@/platform/localize', async (original) => ({
  ...(await original<object>()),
  // Read from device at call time, so a test can change the zone or the hour before it mounts a
  // screen.
  getDeviceTimeZone: () => device.zone,
  getWrittenHour: () => device.hour,
}));

// A single wait gives up after 15 seconds, well inside the 60 seconds of a test, so a stuck wait
// reports its own failed assertion instead of a bare test timeout.
configure({ asyncUtilTimeout: 15_000 });
vi.setConfig({ testTimeout: 60_000 });

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Holds a KRB membership, so unless a test replaces it the motivations lead to the study goals.
 * The cast allows a record with only the fields used here.
 */
const USER: User = { id: 77, email: 'new@tavimo.test', memberships: { KRB: { id: 1 } } } as User;
let replies: Record<string, TestReply>;

beforeEach(async () => {
  // Must come before baseUrl is stored below: AsyncStorage's web build keeps its values in
  // localStorage, and a later clear would wipe the server's address.
  window.localStorage.clear();
  // The server lives for the whole run, so its log is emptied here; otherwise sent(...)[0] could
  // be a request of an earlier test.
  server.received.length = 0;
  navigate.mockClear();
  // Built anew for each test, so replies changed in one do not leak into the next. The preference
  // ids mix numbers and a string on purpose of coverage: both kinds must come out alike in the
  // list of ids sent.
  replies = {
    nui_get_preferences: { json: { status: 'ok', data: [{ id: 1, title: 'Confidence' }, { id: '3', title: 'People' }, { id: 15, title: 'Other' }] } },
    nui_get_timezones: { json: { status: 'ok', data: ['Europe/Madrid', 'America/New_York', 'Asia/Tokyo'] } },
    nui_has_already_been_asked_to_accept: { json: { status: 'ok', data: false } },
    nui_user: { json: { status: 'ok', ...USER, timezone: 'Asia/Tokyo' } },
  };
  // The table is read at each request, so an entry changed in mid-test counts from the next
  // request on. An action without an entry gets a bare ok, which is why most saves need no set-up.
  server.reply((request) => replies[String(actionOf(request))] ?? { json: { status: 'ok' } });
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
  setConfig(getConfigurationForBrand('tvm'));
  appStore.set(userAtom, USER);
  device.zone = 'America/Argentina/Ushuaia';
  device.hour = '3 PM';
});

afterEach(() => {
  // The store and moment's default zone are shared across the module, so a membership or zone set
  // by one test would otherwise reach the next.
  appStore.set(userAtom, RESET);
  setClock();
  moment.tz.setDefault();
});

function mount(ui: React.ReactElement) {
  // The provider gets appStore itself; with a store of its own, the screens would not see the user
  // set by a test, nor the test the record reloaded by a screen.
  return render(<Provider store={appStore}>{ui}</Provider>);
}

const sent = (action: string) => server.received.filter((r) => actionOf(r) === action);
/**
 * Turns the name and value pairs of a request into an object. A request without parts gives an
 * empty object, and a repeated name keeps its last value.
 */
const parts = (r: ReceivedRequest) => Object.fromEntries((r.parts ?? []).map(([k, v]) => [k, v]));
const next = () => screen.getByTestId('step-next');
/**
 * A button without the aria-disabled attribute counts as enabled.
 */
const enabled = () => next().getAttribute('aria-disabled') !== 'true';
// A button drawn again by a reply takes presses once its effects have run: let them run first.
async function press(element?: HTMLElement) {
  await settle();
  await act(async () => {
    // The default button is looked up here, after settling, so it is the one now on the page. An
    // element passed in was found earlier and must still be mounted.
    fireEvent.click(element ?? next());
  });
}
const tile = (name: string | RegExp) => screen.getByRole('checkbox', { name });
/**
 * The arguments of the navigate call that ends the wizard; spread them into toHaveBeenCalledWith.
 */
const HOME = ['HOME_STACK', { screen: 'HOME_SCREEN' }];

describe('the personal-info step', () => {
  // The blur matters as much as the text: a field's message is expected once the learner leaves
  // it.
  function typeAndLeave(placeholder: string, value: string) {
    const input = screen.getByPlaceholderText(placeholder);
    fireEvent.change(input, { target: { value } });
    fireEvent.blur(input);
  }

  // Takes the day as YYYY-MM-DD, the form a date input holds and the request sends; the screen
  // shows it as DD/MM/YYYY. Nothing is taken over until Confirm is pressed.
  async function pickBirthDate(day: string) {
    fireEvent.click(screen.getByTestId('birth-date'));
    fireEvent.change(screen.getByLabelText('What is your birthday?', { selector: 'input' }), { target: { value: day } });
    await press(screen.getByRole('button', { name: 'Confirm' }));
  }

  it('shows each message when its field is left, and sends the password and the date as the platform takes them', async () => {
    moment.tz.setDefault('Pacific/Auckland');
    // Auckland is 13 hours ahead of UTC in December, so 11:30 UTC on the 28th is 00:30 on the 29th
    // there. A check made in UTC would take the 29th for tomorrow and refuse it.
    setClock(Date.parse('2026-12-28T11:30:00Z') / 1000);
    mount(<OnboardingPersonalInfoScreen />);
    expect(screen.getByText('Welcome to Tavimo')).toBeTruthy();
    typeAndLeave('Password', 'short');
    await waitFor(() => expect(screen.getByText(/^Password must be at least 8 characters/)).toBeTruthy());
    // Nine characters with a trailing space: the length message must go. The next change swaps
    // that space for an exclamation mark in the password alone, so the untouched repeat stops
    // matching.
    typeAndLeave('Password', 'Abcdefg1 ');
    typeAndLeave('Repeat your password', 'Abcdefg1 ');
    await waitFor(() => expect(screen.queryByText(/^Password must be/)).toBeNull());
    // The repeat follows the password as it changes.
    typeAndLeave('Password', 'Abcdefg1!');
    await waitFor(() => expect(screen.getByText(/^The passwords do not match/)).toBeTruthy());
    typeAndLeave('Repeat your password', 'Abcdefg1!');
    await waitFor(() => expect(screen.queryByText(/^The passwords do not match/)).toBeNull());
    // Both passwords are valid by now; the missing birth date alone holds the button back.
    expect(enabled()).toBe(false);
    // Tomorrow in the default zone is refused, today passes.
    await pickBirthDate('2026-12-30');
    await waitFor(() => expect(screen.getByText('The date of birth is not valid')).toBeTruthy());
    expect(enabled()).toBe(false);
    await pickBirthDate('2026-12-29');
    await waitFor(() => expect(enabled()).toBe(true));
    expect(screen.getByText('29/12/2026')).toBeTruthy();
    expect(screen.queryByPlaceholderText('+00 000000000')).toBeNull();
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING_MOTIVATIONS_SCREEN'));
    // toEqual fixes the full set of fields: the main brand shows no phone field, yet ph and cn
    // still go out as empty strings, and the flags travel as words.
    expect(parts(sent('nui_update_profile_pass')[0])).toEqual({
      p: 'Abcdefg1!',
      bd: '2026-12-29',
      sl: 'false',
      ph: '',
      cn: '',
      sso: 'false',
      tc: 'true',
    });
  });

  it('flips both password fields with either eye, and asks the classroom course for a phone and a name', async () => {
    setConfig(getConfigurationForBrand('brevi'));
    mount(<OnboardingPersonalInfoScreen />);
    // Takes the first of the two eyes; both fields must then show their text, so they share one
    // visibility state.
    const [eye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(eye);
    expect((screen.getByPlaceholderText('Repeat your password') as HTMLInputElement).type).not.toBe('password');
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).type).not.toBe('password');
    expect(screen.getByText('Welcome to Tavimo')).toBeTruthy();
    typeAndLeave('Password', 'Abcdefg1!');
    typeAndLeave('Repeat your password', 'Abcdefg1!');
    // Cancel changes nothing.
    fireEvent.click(screen.getByTestId('birth-date'));
    fireEvent.change(screen.getByLabelText('What is your birthday?', { selector: 'input' }), { target: { value: '1980-01-01' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy();
    await pickBirthDate('1990-04-12');
    // Passwords and date are in place, but this brand also needs a valid phone and a name before
    // the button opens.
    expect(enabled()).toBe(false);
    typeAndLeave('+00 000000000', 'phone');
    await waitFor(() => expect(screen.getByText('Please, introduce a valid telephone number')).toBeTruthy());
    typeAndLeave('+00 000000000', '+34 600123456');
    typeAndLeave('Preferred name', 'Bea');
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING_MOTIVATIONS_SCREEN'));
    expect(parts(sent('nui_update_profile_pass')[0])).toMatchObject({ ph: '+34 600123456', cn: 'Bea', bd: '1990-04-12' });
  });

  it('keeps every value and shows the failure, moving nowhere on a status neither ok nor ko', async () => {
    appStore.set(userAtom, { ...USER, memberships: { ZOW: { id: 6 } } } as User);
    mount(<OnboardingPersonalInfoScreen />);
    expect(screen.getByText(/^Welcome to\s*$/)).toBeTruthy();
    typeAndLeave('Password', 'Abcdefg1!');
    typeAndLeave('Repeat your password', 'Abcdefg1!');
    await pickBirthDate('1990-04-12');
    await waitFor(() => expect(enabled()).toBe(true));
    // The rows run in order on one mounted screen, and the order counts: the pending reply brings
    // no text of its own, so the message of the 500 before it is expected to stay.
    for (const [reply, shown] of [
      [{ json: { status: 'ko', reason: 'incorrect_email' } }, /^We were not able to activate/],
      [{ status: 500, json: {} }, /status code 500/],
      [{ json: { status: 'pending' } }, /status code 500/],
    ] as const) {
      replies.nui_update_profile_pass = reply;
      await press();
      await waitFor(() => expect(screen.getByTestId('step-failure').textContent).toMatch(shown));
      // The button must be open again before the next round, or its press would send nothing.
      await waitFor(() => expect(enabled()).toBe(true));
    }
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).value).toBe('Abcdefg1!');
    expect(screen.getByText('12/04/1990')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    replies.nui_update_profile_pass = { json: { status: 'ok' } };
    await press();
    // Outside the named memberships the main brand goes on to the time zone.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING__TIMEZONE_SCREEN'));
  });
});

describe('the motivations and study-goal steps', () => {
  it('waits for the options, sends the ids in the order chosen and moves by membership', async () => {
    // The delay leaves time to see the screen without its Next button while the options load.
    replies.nui_get_preferences = { ...replies.nui_get_preferences, delayMs: 100 };
    mount(<OnboardingMotivationsScreen />);
    expect(screen.queryByTestId('step-next')).toBeNull();
    await waitFor(() => expect(tile('People')).toBeTruthy());
    expect(enabled()).toBe(false);
    await settle();
    fireEvent.click(tile('People'));
    fireEvent.click(tile('Other'));
    fireEvent.click(tile('Confidence'));
    // The second tap on People takes it out and the third puts it back at the end: 3,15,1 becomes
    // 15,1 and then 15,1,3. The ids follow the taps, not the order of the tiles.
    fireEvent.click(tile('People'));
    fireEvent.click(tile('People'));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING__STUDYGOALS_SCREEN'));
    expect(parts(sent('nui_update_profile')[0])).toEqual({ ids: '15,1,3' });
    expect(sent('nui_get_preferences')).toHaveLength(1);
  });

  it('shows the exam title to ORX and a retry when the options cannot be had', async () => {
    appStore.set(userAtom, { ...USER, memberships: { ORX: { id: 2 } } } as User);
    replies.nui_get_preferences = { status: 500, json: {} };
    mount(<OnboardingMotivationsScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // An ok reply whose data is no list ends the retry state but draws no options, so the button
    // has nothing to send and stays closed.
    replies.nui_get_preferences = { json: { status: 'ok', data: 'not a list' } };
    await press(retry);
    await waitFor(() => expect(screen.getByText('Why are you taking this Orvex course?')).toBeTruthy());
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(enabled()).toBe(false);
  });

  it('clears the chosen goal on a second tap, and skips without a request even while a save runs', async () => {
    // The slow save keeps the request open while the skip is clicked.
    replies.nui_update_profile2 = { json: { status: 'ok' }, delayMs: 200 };
    mount(<OnboardingStudyGoalsScreen />);
    fireEvent.click(tile('2 hours / week'));
    expect(enabled()).toBe(true);
    fireEvent.click(tile('2 hours / week'));
    expect(enabled()).toBe(false);
    fireEvent.click(tile('3 hours / week'));
    await press();
    // A bare click instead of press, which would settle first and might let the save finish.
    fireEvent.click(screen.getByRole('button', { name: 'Skip this question' }));
    // This first move is the skip's. The second comes when the save answers, so navigate is called
    // twice with the same route while only one request was sent.
    expect(navigate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate.mock.calls).toEqual([['ONBOARDING__TIMEZONE_SCREEN'], ['ONBOARDING__TIMEZONE_SCREEN']]);
    expect(sent('nui_update_profile2').map(parts)).toEqual([{ goal: '3' }]);
  });
});

describe('the time-zone step', () => {
  it('presets the phone\'s zone and hour format, sends them, reloads the user and goes on', async () => {
    mount(<OnboardingTimeZoneScreen />);
    // The phone's zone is not among the three the server lists, and is still shown and sent as it
    // is.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Time Zone: America/Argentina/Ushuaia' })).toBeTruthy());
    // The written hour 3 PM leads to the 12-hour choice; the search test below writes 15 and gets
    // the 24-hour one.
    expect(screen.getByRole('radio', { name: '12 - hour' }).getAttribute('aria-checked')).toBe('true');
    expect(parts(sent('nui_has_already_been_asked_to_accept')[0])).toEqual({ email: 'new@tavimo.test' });
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: '24 - hour' }));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING_KEEPINFORMED_SCREEN'));
    expect(parts(sent('nui_update_profile_timezone')[0])).toEqual({ tz: 'America/Argentina/Ushuaia', tf: '24' });
    expect(parts(sent('nui_user')[0])).toEqual({ selectedMembership: 'KRB' });
    // The record holds the zone of the nui_user reply, not the Ushuaia just sent, which proves
    // that it comes from the reload.
    expect(appStore.get(userAtom).timezone).toBe('Asia/Tokyo');
  });

  it('searches zones in lower case, empties the search on a pick and keeps it on another close', async () => {
    device.hour = '15';
    mount(<OnboardingTimeZoneScreen />);
    await press(await screen.findByTestId('zone-field'));
    fireEvent.change(screen.getByPlaceholderText('Search Time Zone'), { target: { value: 'new_y' } });
    // The typed new_y finds America/New_York, so the zone names are lowered before they are
    // compared.
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['America/New_York']);
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    fireEvent.click(screen.getByTestId('zone-field'));
    expect((screen.getByPlaceholderText('Search Time Zone') as HTMLInputElement).value).toBe('new_y');
    fireEvent.change(screen.getByPlaceholderText('Search Time Zone'), { target: { value: 'zzz' } });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('Search Time Zone'), { target: { value: 'tok' } });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Asia/Tokyo' }));
    fireEvent.click(screen.getByTestId('zone-field'));
    // Picking Asia/Tokyo emptied the search, while the close by the backdrop above kept new_y.
    expect((screen.getByPlaceholderText('Search Time Zone') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('radio', { name: '24 - hour' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(parts(sent('nui_update_profile_timezone')[0])).toEqual({ tz: 'Asia/Tokyo', tf: '24' });
  });

  it('follows the asked check live, but moves by its answer at the press', async () => {
    // The answer is the number 1, not true, and must count as asked all the same. The delay lets
    // the button be seen with its first label.
    replies.nui_has_already_been_asked_to_accept = { json: { status: 'ok', data: 1 }, delayMs: 150 };
    mount(<OnboardingTimeZoneScreen />);
    await waitFor(() => expect(next().textContent).toBe('Next'));
    // The label turns once the answer arrives. Pressing only now makes the step end the wizard
    // instead of going on to the keep-informed step.
    await waitFor(() => expect(next().textContent).toBe("Let's go!"));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(...HOME));
  });

  it.each([
    ['a failed reload', { status: 500, json: {} }],
    ['a reload that is no user record', { json: { status: 'ok', data: [] } }],
  ])('stays without a text after %s, keeping the user record', async (_, reload) => {
    // The save itself gets the default ok, so only the reload after it goes wrong.
    replies.nui_user = reload;
    mount(<OnboardingTimeZoneScreen />);
    await press(await screen.findByTestId('step-next'));
    await waitFor(() => expect(sent('nui_user')).toHaveLength(1));
    // The open button shows that the step has finished its work, so the checks below do not pass
    // merely because they ran too early.
    await waitFor(() => expect(enabled()).toBe(true));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('step-failure')).toBeNull();
    expect(appStore.get(userAtom)).toEqual(USER);
  });

  it('shows a failed save, and a retry while the zones cannot be had', async () => {
    replies.nui_get_timezones = { json: { status: 'ko', reason: '' } };
    mount(<OnboardingTimeZoneScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Data that is no list still lets the step appear: the phone's zone is preset, so there is
    // something to save even without zones to pick from.
    replies.nui_get_timezones = { json: { status: 'ok', data: { zone: 'x' } } };
    await press(retry);
    replies.nui_update_profile_timezone = { json: { status: 'ko', reason: 'Zone unknown' } };
    await press(await screen.findByTestId('step-next'));
    await waitFor(() => expect(screen.getByTestId('step-failure').textContent).toBe('Zone unknown'));
    // The user is reloaded only after a save that went through.
    expect(sent('nui_user')).toHaveLength(0);
  });
});

describe('the hour-format switch', () => {
  it('reports its first choice when drawn, and ignores a later default', () => {
    const told = vi.fn();
    const options = [
      { key: 12, label: '12 - hour' },
      { key: 24, label: '24 - hour' },
    ];
    const { rerender } = render(<SwitchSelector options={options} defaultValue={24} onValueChange={told} />);
    // No click has happened yet: the switch reports its starting value by itself, so the parent
    // need not assume one.
    expect(told).toHaveBeenLastCalledWith(24);
    // The default counts only at the first drawing; the new one must not overrule the choice
    // already held.
    rerender(<SwitchSelector options={options} defaultValue={12} onValueChange={told} />);
    expect(screen.getByRole('radio', { name: '24 - hour' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '12 - hour' }));
    expect(told).toHaveBeenLastCalledWith(12);
    // A second, separate switch whose default matches no option; the last value told must still be
    // 12.
    render(<SwitchSelector options={options} defaultValue={99} onValueChange={told} />);
    expect(told).toHaveBeenLastCalledWith(12);
  });
});

describe('the keep-informed step', () => {
  // Neither a ko nor a 500 holds the learner here: the answer is sent, but its outcome is neither
  // shown nor waited on for success.
  it.each([
    ['Yes, of course!', '1', { json: { status: 'ok' } }],
    ['Not interested at this time', '0', { json: { status: 'ko', reason: 'x' } }],
    ['Not interested at this time', '0', { status: 500, json: {} }],
  ])('sends "%s" as %s and ends the wizard whatever the answer', async (choice, accepted, reply) => {
    replies.nui_insert_advice_data = reply;
    mount(<OnboardingKeepInformedScreen />);
    expect(enabled()).toBe(false);
    fireEvent.click(tile('Yes, of course!'));
    fireEvent.click(tile('Not interested at this time'));
    expect(tile('Yes, of course!').getAttribute('aria-checked')).toBe('false');
    // The taps above leave the refusal chosen, since picking one tile clears the other, so only
    // the accepting row needs one more tap.
    if (choice === 'Yes, of course!') fireEvent.click(tile(choice));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(...HOME));
    expect(parts(sent('nui_insert_advice_data')[0])).toEqual({ email: 'new@tavimo.test', acceptedAdvice: accepted });
    expect(screen.queryByTestId('step-failure')).toBeNull();
  });
});

describe('the exam steps', () => {
  it('saves the preset exam kind untouched', async () => {
    mount(<OnboardingORVEXTestScreen />);
    // Nothing is picked first: the preset kind alone must leave the button open and go out as 1.
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING_ORVEX_LEVEL_SCREEN'));
    expect(sent('nui_update_profile_exam').map(parts)).toEqual([{ orvex_exam: '1' }]);
  });

  it('takes "0" answers as chosen, and sends the band as ten times its value', async () => {
    mount(<OnboardingORVEXLevelScreen />);
    // Both lists carry the same placeholder while empty, so they are told apart by position, and
    // must be fetched before either is answered.
    const [date, band] = screen.getAllByRole('button', { name: 'Please select your answer' });
    fireEvent.click(date);
    await press(await screen.findByRole('menuitem', { name: "I haven't booked it yet" }));
    await waitFor(() => expect(date.textContent).toContain("I haven't booked it yet"));
    expect(enabled()).toBe(false);
    await settle();
    fireEvent.click(band);
    await press(await screen.findByRole('menuitem', { name: '6.5' }));
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING_ORVEX_SKILLS_SCREEN'));
    // The band 6.5 goes out as 65, and the unbooked exam as 0. A plain truth test on the answers
    // could take that 0 for no choice and keep the button closed.
    expect(sent('nui_update_profile_orvex_info').map(parts)).toEqual([{ ob: '65', w: '0' }]);
  });

  it('sends the skills in the order chosen, and shows their information on demand', async () => {
    replies.nui_update_profile_skills = { json: { status: 'ko', reason: 'busy' } };
    mount(<OnboardingORVEXSkillsScreen />);
    fireEvent.click(tile('Listening'));
    fireEvent.click(tile('Speaking'));
    fireEvent.click(screen.getByRole('button', { name: 'Find more information about Orvex skills' }));
    expect(screen.getByText(/^The Orvex course trains the four skills/)).toBeTruthy();
    await press();
    await waitFor(() => expect(screen.getByTestId('step-failure').textContent).toBe('busy'));
    // The failed save leaves the choice in place, so the second press sends the same skills again
    // without another tap.
    expect(tile('Listening').getAttribute('aria-checked')).toBe('true');
    replies.nui_update_profile_skills = { json: { status: 'ok' } };
    await press();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ONBOARDING__TIMEZONE_SCREEN'));
    // Listening is 4 and Speaking is 1, tapped in that order, so 4,1 shows that the ids are not
    // sorted.
    expect(sent('nui_update_profile_skills').map(parts)).toEqual([{ skills: '4,1' }, { skills: '4,1' }]);
  });
});
