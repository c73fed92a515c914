/*
 * Sends the catalogued entries through the real client to a local test server and compares what
 * arrives with a table of expectations. A row names an entry, `entryOf` turns it into a
 * descriptor, `apiClient.request` sends it, and the assertions read `server.received`. The tests
 * share that server, the stored platform address, the build's base and the token atom, so the
 * hooks set these up before each test and put the base and token back afterwards. Further tests
 * cover defaults, parameter order and absent values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isEqual } from 'es-toolkit';
import { RESET } from 'jotai/utils';
import { AppConfig } from '@/core/config';
import { tokenAtom } from '@/core/state/atoms';
import { appStore } from '@/core/state/store';
import { apiClient } from './client';
import endpoints from './endpoints';
import type { EndpointDescriptor } from './protocol';
import { actionOf, startTestServer, type TestServer } from './testServer';

/**
 * One expected request. `args` is null for a ready-made descriptor and a list for a function,
 * `fires` is the opposite pair of the `manual` flag ("run" means true), and `parts` is null when
 * the request goes out without a multipart body.
 */
type Row = [
  service: string,
  entry: string,
  args: unknown[] | null,
  action: string,
  method: 'post' | 'get',
  fires: 'bound' | 'run',
  parts: Array<[string, string]> | null,
];

/**
 * Used both as an argument and as the expected part text, so a row cannot disagree with itself.
 */
const m = 'KRB';

// Every entry: its arguments (null: not a function), action, method, when it fires and the
// body parts it presets, as they arrive at the platform.
const catalogue: Row[] = [
  ['activity', 'notifyOpenActivity', [57, 901, 1, null, m], 'nui_notify_open_activity', 'post', 'run', [['idt', '57'], ['id', '901'], ['d', '1'], ['s', 'null'], ['mc', m]]],
  ['auth', 'login', null, 'nui_login', 'post', 'run', null],
  ['auth', 'logout', null, 'nui_logout', 'post', 'run', null],
  ['auth', 'getUser', [''], 'nui_user', 'post', 'run', [['selectedMembership', '']]],
  ['auth', 'getUserSubscription', [m], 'nui_get_account_status', 'post', 'run', [['membership', m]]],
  ['auth', 'getUserPayments', null, 'nui_user_payments', 'post', 'run', null],
  ['auth', 'forgotPassword', null, 'nui_forgotpwrequest', 'post', 'run', null],
  ['auth', 'createTVMTaster', null, 'nui_activate_tvm_taster_APP', 'post', 'run', null],
  ['auth', 'createDRKTaster', null, 'nui_activate_plv_taster_APP', 'post', 'run', null],
  ['auth', 'createORVEXTaster', null, 'nui_activate_orvex_taster_APP', 'post', 'run', null],
  ['auth', 'createWOQTaster', null, 'nui_activate_woq_taster_APP', 'post', 'run', null],
  ['auth', 'getAllCountries', null, 'nui_get_all_countries', 'post', 'bound', null],
  ['auth', 'loginWizard', null, 'nui_wizard', 'post', 'run', null],
  ['booking', 'getBooking', [m], 'nui_get_booking', 'post', 'bound', [['currentUserMembership', m]]],
  ['booking', 'getThemeBooking', [57, true, m], 'nui_get_booking', 'post', 'bound', [['id', '57'], ['endDays', '90'], ['currentUserMembership', m]]],
  ['booking', 'bookClass', null, 'nui_book_class', 'post', 'run', null],
  ['booking', 'cancelClass', null, 'nui_cancel_book_class', 'post', 'run', null],
  ['booking', 'joinClass', null, 'nui_join_from_app', 'post', 'run', null],
  ['booking', 'bookModule', [[11, 12], 3], 'nui/themes/bookTheme', 'post', 'run', [['lessonTimes', '11,12'], ['idModule', '3']]],
  ['booking', 'cancelModule', [[11, 12, 13]], 'nui/themes/cancelBookTheme', 'post', 'run', [['lessonTimes', '11,12,13']]],
  ['calendar', 'getCalendar', [1700000000, 1700604800, m], 'nui_get_calendar', 'post', 'bound', [['sd', '1700000000'], ['ed', '1700604800'], ['currentUserMembership', m]]],
  ['calendar', 'getSuggestedClasses', [m], 'nui_get_brevi_next_classes', 'post', 'bound', [['currentUserMembership', m]]],
  ['certificate', 'getCertificateUrl', null, 'nui_get_download_certificate_URL', 'post', 'run', null],
  ['contentConfig', 'getContentConfig', null, 'nui_get_content_config_app', 'get', 'run', null],
  ['extraStudy', 'getContentPlaylistData', [m], 'nui_get_content_playlist_data', 'post', 'run', [['currentUserMembership', m]]],
  ['feedback', 'getStudentFeedback', [4411], 'nui_get_student_feedback', 'post', 'bound', [['ltid', '4411']]],
  ['feedback', 'sendStudentFeedback', null, 'nui_set_student_feedback', 'post', 'run', null],
  ['level', 'changeLevel', null, 'nui_update_user_level', 'post', 'run', null],
  ['level', 'changeLevelRequest', null, 'nui_user_change_level_request', 'post', 'run', null],
  ['news', 'getNews', [''], 'nui_news', 'post', 'run', [['currentUserMembership', '']]],
  ['notifications', 'getNotifications', null, 'nui_alerts', 'post', 'bound', null],
  ['notifications', 'getNotificationsBy', null, 'nui_alerts', 'post', 'run', null],
  ['notifications', 'notifyLastAccess', null, 'nui_notify_last_access', 'post', 'run', null],
  ['onboarding', 'getPreferences', null, 'nui_get_preferences', 'post', 'bound', null],
  ['onboarding', 'getTimezones', null, 'nui_get_timezones', 'post', 'bound', null],
  ['onboarding', 'updateProfileORVEXExam', null, 'nui_update_profile_exam', 'post', 'run', null],
  ['onboarding', 'updateProfileORVEXInfo', null, 'nui_update_profile_orvex_info', 'post', 'run', null],
  ['onboarding', 'updateProfileLevel', null, 'nui_update_profile_level', 'post', 'run', null],
  ['onboarding', 'updateProfilePassword', null, 'nui_update_profile_pass', 'post', 'run', null],
  ['onboarding', 'updateProfileMotivation', null, 'nui_update_profile', 'post', 'run', null],
  ['onboarding', 'updateProfileStudyGoals', null, 'nui_update_profile2', 'post', 'run', null],
  ['onboarding', 'updateProfileSkills', null, 'nui_update_profile_skills', 'post', 'run', null],
  ['onboarding', 'updateProfileTimezone', null, 'nui_update_profile_timezone', 'post', 'run', null],
  ['onboarding', 'updateAdviceData', ['a@example.com', 0], 'nui_insert_advice_data', 'post', 'run', [['email', 'a@example.com'], ['acceptedAdvice', '0']]],
  ['onboarding', 'checkAlreadyBeenAsked', ['a@example.com'], 'nui_has_already_been_asked_to_accept', 'post', 'bound', [['email', 'a@example.com']]],
  ['progress', 'getProgress', null, 'nui_user_progress', 'post', 'bound', null],
  ['progress', 'getProgressTheme', [57], 'nui_user_progress_theme', 'post', 'bound', [['id', '57']]],
  ['progress', 'getUserProgressLesson', [301, 4411], 'nui_user_progress_lesson', 'post', 'bound', [['id', '301'], ['lid', '4411']]],
  ['progress', 'getCreditsHistory', ['0'], 'nui_profile_get_credit_history', 'post', 'bound', [['membershipID', '0']]],
  ['progress', 'getUserProgressLessonsAttended', [1], 'nui/user/progress/classesAttended', 'post', 'bound', [['numWeeks', '1']]],
  ['teachers', 'getTeachers', null, 'nui_get_teachers', 'post', 'run', null],
  ['teachers', 'getMyTeachers', null, 'nui_get_my_teachers', 'post', 'bound', null],
  ['teachers', 'getFavoriteTeachers', null, 'nui_get_favorite_teachers', 'post', 'run', null],
  ['teachers', 'addFavoriteTeacher', null, 'nui_add_favorite_teacher', 'post', 'run', null],
  ['teachers', 'deleteFavoriteTeacher', null, 'nui_delete_favorite_teacher', 'post', 'run', null],
  ['teachers', 'getTeacher', [88], 'nui_get_teacher', 'post', 'bound', [['id', '88']]],
  ['teachers', 'searchTeachers', [5], 'nui_search_teachers', 'post', 'bound', null],
  ['teachers', 'getCentresByZone', null, 'nui_get_centres_by_zone', 'post', 'bound', null],
  ['termsConditions', 'updateAcceptTerms', null, 'nui_update_terms_acceptance', 'post', 'run', null],
  ['themes', 'getThemes', null, 'nui_themes', 'post', 'bound', null],
  ['themes', 'getTheme', [57], 'nui_theme', 'post', 'bound', [['id', '57']]],
  ['themes', 'getClassesThisWeek', [m], 'nui_get_classes_this_week', 'post', 'bound', [['currentUserMembership', m]]],
  ['themes', 'getAttendedClasses', [57], 'nui_get_attended_classes', 'post', 'bound', [['id', '57']]],
  ['themes', 'getLessonTimesForTheme', [3], 'nui/get/themes/themeBooking/getLessonTimes', 'post', 'run', [['idModule', '3']]],
  ['themes', 'getLessonTimesBookedInTheme', [57, 3], 'nui/get/themes/themeBooking/getLessonBooked', 'post', 'run', [['id', '57'], ['idModule', '3']]],
  ['themes', 'getBreviThemeModules', [57], 'nui_get_brevi_theme_modules', 'post', 'run', [['idTheme', '57']]],
  ['themes', 'getNextThemeModules', [m, true], 'nui_get_brevi_next_theme_modules', 'post', 'bound', [['currentUserMembership', m], ['isHomepage', 'true']]],
  ['appInitialize', 'getAppInit', null, 'nui/app/initialize', 'get', 'bound', null],
  ['appInitialize', 'manualGetAppInit', null, 'nui/app/initialize', 'get', 'run', null],
];

/**
 * A loose view of the catalogue that lets a test pick an entry by name. The real type has a fixed
 * key and signature for each entry, hence the casts through `unknown` where this is used.
 */
type Service = Record<string, EndpointDescriptor | ((...args: unknown[]) => EndpointDescriptor)>;

/**
 * Gives the descriptor for either kind of entry: a function is called with the row's arguments, a
 * ready-made descriptor is returned as it is.
 */
function entryOf(service: string, entry: string, args: unknown[] | null): EndpointDescriptor {
  const value = (endpoints as unknown as Record<string, Service>)[service][entry];
  return typeof value === 'function' ? value(...(args ?? [])) : value;
}

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the file is
 * being collected, for example in the table above.
 */
let server: TestServer;
/**
 * Read at load time, before `beforeEach` overwrites the setting; read any later, it could hold the
 * test server's address and `afterEach` would restore the wrong value.
 */
const buildBase = AppConfig.api.API_BASE;

// One server serves the whole file; what it has received is emptied between tests instead of
// starting it anew.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Clearing comes before the address is stored, because storage backed by `localStorage` would
// otherwise lose it again. The stored address and the build's base both lead to the test server,
// so sign-in and the other operations arrive in the same list.
beforeEach(async () => {
  window.localStorage.clear();
  // Empties the list in place, so the server and the tests keep looking at the same array, and
  // index 0 is the first request of the current test.
  server.received.length = 0;
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
  // Sign-in always goes to the build's base.
  AppConfig.api.API_BASE = `${server.base}/api`;
});

// The base is a field of a shared object and the token lives in the app's store, so both would
// leak into later tests. `RESET` puts the token atom back to its initial value, which matters
// after the test that signs in with "tok-1".
afterEach(() => {
  AppConfig.api.API_BASE = buildBase;
  appStore.set(tokenAtom, RESET);
});

describe('endpoint catalogue', () => {
  // The service order is compared as well as the names, so moving a service in `endpoints` fails
  // here.
  it('holds 17 services in order and 69 entries', () => {
    expect(Object.keys(endpoints)).toEqual([
      'activity', 'auth', 'booking', 'calendar', 'certificate', 'contentConfig', 'extraStudy', 'feedback',
      'level', 'news', 'notifications', 'onboarding', 'progress', 'teachers', 'termsConditions', 'themes',
      'appInitialize',
    ]);
    // Flattens the services into names such as "auth.login", in declaration order, to be compared
    // with the first two columns of the table.
    const names = Object.entries(endpoints).flatMap(([service, entries]) =>
      Object.keys(entries).map((entry) => `${service}.${entry}`),
    );
    // A new, renamed or moved entry needs the same change in the table, at the same position. This
    // comparison also carries the count of 69, as the table has that many rows.
    expect(names).toEqual(catalogue.map(([service, entry]) => `${service}.${entry}`));
    // 69 entries share 66 actions because three actions appear twice: `nui_get_booking`,
    // `nui_alerts` and `nui/app/initialize`.
    expect(new Set(catalogue.map((row) => row[3])).size).toBe(66);
  });

  // Vitest spreads a row over the parameters, and the two placeholders in the title take the
  // service and the entry.
  it.each(catalogue)('%s.%s', async (service, entry, args, action, method, fires, parts) => {
    const value = (endpoints as unknown as Record<string, Service>)[service][entry];
    // Catches an entry that turns from a ready-made descriptor into a function or back, which
    // `entryOf` alone would hide because it accepts both.
    expect(typeof value === 'function').toBe(args !== null);
    const descriptor = entryOf(service, entry, args);
    expect(descriptor.bindingOptions.manual).toBe(fires === 'run');
    expect(descriptor.requestConfig.method).toBe(method);

    // Goes through the full client, so the checks below see the encoded request and not just the
    // descriptor.
    await apiClient.request(descriptor.requestConfig);
    const [request] = server.received;
    expect(actionOf(request)).toBe(action);
    // Descriptors hold the method in lower case, while it arrives in upper case.
    expect(request.method).toBe(method.toUpperCase());
    // Parts are ordered pairs of text, so field order and text form both count: `bookModule` given
    // [11, 12] and 3 must arrive as "11,12" followed by "3".
    expect(request.parts).toEqual(parts);
  });
});

describe('entries with arguments', () => {
  it('ask for 45 days of a theme\'s classes unless the long range is asked for', () => {
    // Reads the descriptor without sending it, so the values are still numbers here; the table
    // covers the long range, where 90 arrives as text.
    expect(endpoints.booking.getThemeBooking(57, false, m).requestConfig.data).toEqual({
      id: 57,
      endDays: 45,
      currentUserMembership: m,
    });
  });

  // Leaves out the second argument; the table row passes 0 and so shows that an explicit zero is
  // not replaced by the default.
  it('accept advice by default', () => {
    expect(endpoints.onboarding.updateAdviceData('a@example.com').requestConfig.data).toEqual({
      email: 'a@example.com',
      acceptedAdvice: 1,
    });
  });

  it('search teachers with the centre filter as JSON before the action', async () => {
    // The entry's own parameters are spread before `action` in `createEndpoint`, and the encoder
    // keeps that order. The filter is a record, so it travels as JSON, whereas `false` travels as
    // plain text.
    await apiClient.request(endpoints.teachers.searchTeachers(5).requestConfig);
    expect(server.received[0].query.slice(0, 3)).toEqual([
      ['isPagination', 'false'],
      ['filter', '{"id":5,"isCluster":false}'],
      ['action', 'nui_search_teachers'],
    ]);
    // Each call builds a new descriptor, so two calls with the same id are different objects. Deep
    // comparison must still find them equal, and must tell id 5 from id 6.
    const before = endpoints.teachers.searchTeachers(5).requestConfig;
    expect(isEqual(endpoints.teachers.searchTeachers(5).requestConfig, before)).toBe(true);
    expect(isEqual(endpoints.teachers.searchTeachers(6).requestConfig, before)).toBe(false);
  });

  it('send a notice poll without a known id with the part "id" holding an absent value', async () => {
    // The key `id` exists although its value is undefined, so the body counts as non-empty and
    // becomes multipart, with the value written as the text "undefined". Spreading into a new
    // object leaves the shared descriptor unchanged.
    await apiClient.request({ ...endpoints.notifications.getNotificationsBy.requestConfig, data: { id: undefined } });
    expect(server.received[0].parts).toEqual([['id', 'undefined']]);
  });

  it('send app initialization as GET without a body, with the common parameters and the token', async () => {
    // Set before both requests because the client reads the token at the moment of sending. It is
    // added last, which is why `Authorization` closes the list of keys.
    appStore.set(tokenAtom, 'tok-1');
    await apiClient.request(endpoints.appInitialize.getAppInit.requestConfig);
    await apiClient.request(endpoints.appInitialize.manualGetAppInit.requestConfig);
    for (const request of server.received) {
      // These entries have no `data`, so the client builds no form and the body stays empty.
      expect([request.method, request.rawBody]).toEqual(['GET', '']);
      expect(request.query.map(([key]) => key)).toEqual([
        'action', 'source_platform', 'platform_os', 'version', 'Authorization',
      ]);
    }
  });
});
