// What the platform receives for every catalogue entry, byte for byte, kept in a recorded file:
// a change of the HTTP client (or of the encoders) that alters any request shows up here.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RESET } from 'jotai/utils';
import { AppConfig } from '@/core/config';
import { tokenAtom } from '@/core/state/atoms';
import { appStore } from '@/core/state/store';
import { apiClient } from './client';
import endpoints from './endpoints';
import type { EndpointDescriptor, RequestConfig } from './protocol';
import { startTestServer, type ReceivedRequest, type TestServer } from './testServer';

type Entry = EndpointDescriptor | ((...args: unknown[]) => EndpointDescriptor);

// Arguments for the entries that take some: the kinds of value the screens pass (numbers,
// texts, lists, flags, null, an absent value).
const ARGS: Record<string, unknown[]> = {
  'activity.notifyOpenActivity': [57, 901, 1, null, 'KRB'],
  'auth.getUser': [''],
  'auth.getUserSubscription': ['ORX'],
  'booking.getBooking': ['KRB'],
  'booking.getThemeBooking': [57, true, 'KRB'],
  'booking.bookModule': [[11, 12], 3],
  'booking.cancelModule': [[11, null, 13]],
  'calendar.getCalendar': [1700000000, 1700604800, 'KRB'],
  'calendar.getSuggestedClasses': ['ZOW'],
  'extraStudy.getContentPlaylistData': ['WOQ'],
  'feedback.getStudentFeedback': [4411],
  'news.getNews': [undefined],
  'onboarding.updateAdviceData': ['a+b é@example.com', 0],
  'onboarding.checkAlreadyBeenAsked': ['a@example.com'],
  'progress.getProgressTheme': [57],
  'progress.getUserProgressLesson': [301, 4411],
  'progress.getCreditsHistory': ['0'],
  'progress.getUserProgressLessonsAttended': [1],
  'teachers.getTeacher': [88],
  'teachers.searchTeachers': [5],
  'themes.getTheme': [57],
  'themes.getClassesThisWeek': ['KRB'],
  'themes.getAttendedClasses': [57],
  'themes.getLessonTimesForTheme': [3],
  'themes.getLessonTimesBookedInTheme': [57, 3],
  'themes.getBreviThemeModules': [57],
  'themes.getNextThemeModules': ['PLV', false],
};

// Bodies the screens hand to `execute` for entries that preset none: texts with markup,
// blanks and non-ASCII letters, a password, a list and a record.
const BODIES: Array<[string, Record<string, unknown>]> = [
  ['auth.login', { email: 'kim.krb@tavimo.test', pw: 'p&ss w=rd?ü', fcm_token: '' }],
  ['auth.loginWizard', { name: 'Zoë "Z" <b>', lessons: [1, 2], extra: { a: 1 }, none: null, gone: undefined }],
  ['feedback.sendStudentFeedback', { ltid: 4411, rating: 4.5, comment: 'Line one\r\nline two\n' }],
];

function entries(): Array<[string, EndpointDescriptor]> {
  return Object.entries(endpoints as unknown as Record<string, Record<string, Entry>>).flatMap(([service, list]) =>
    Object.entries(list).map(([name, entry]): [string, EndpointDescriptor] => {
      const key = `${service}.${name}`;
      if (typeof entry !== 'function') return [key, entry];
      const args = ARGS[key];
      if (!args) throw new Error(`no arguments for ${key}`);
      return [key, entry(...args)];
    }),
  );
}

// The multipart boundary is the client's own choice; line ends are shown as written.
function wireForm(request: ReceivedRequest): string {
  const boundary = /boundary=(.+)$/.exec(request.contentType)?.[1];
  const hide = (text: string) => (boundary ? text.split(boundary).join('<boundary>') : text);
  return [
    `${request.method} ${request.path}?${request.rawQuery}`,
    `content-type: ${hide(request.contentType) || '(none)'}`,
    hide(request.rawBody).replace(/\r/g, '\\r'),
  ].join('\n');
}

let server: TestServer;
const buildBase = AppConfig.api.API_BASE;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  await AsyncStorage.setItem('baseUrl', `${server.base}/brand`);
  AppConfig.api.API_BASE = `${server.base}/build`;
});

afterEach(() => {
  AppConfig.api.API_BASE = buildBase;
  appStore.set(tokenAtom, RESET);
});

it('sends every catalogue entry exactly as recorded, signed out and signed in', async () => {
  const sent: Array<[string, RequestConfig]> = [
    ...entries().map(([key, descriptor]): [string, RequestConfig] => [key, descriptor.requestConfig]),
    ...BODIES.map(([key, data]): [string, RequestConfig] => {
      const found = entries().find(([name]) => name === key);
      if (!found) throw new Error(`no entry ${key}`);
      return [`${key} with a body`, { ...found[1].requestConfig, data }];
    }),
  ];
  const forms: string[] = [];
  for (const token of ['', 'tok en/1+?']) {
    appStore.set(tokenAtom, token);
    for (const [key, request] of sent) {
      server.received.length = 0;
      await apiClient.request(request);
      expect(server.received, key).toHaveLength(1);
      forms.push(`## ${key}${token ? ', signed in' : ''}\n${wireForm(server.received[0])}`);
    }
  }
  await expect(forms.join('\n\n') + '\n').toMatchFileSnapshot('./__fixtures__/wireForms.txt');
});
