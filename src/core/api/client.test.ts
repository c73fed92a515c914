import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RESET } from 'jotai/utils';
import { AppConfig } from '@/core/config';
import { tokenAtom } from '@/core/state/atoms';
import { appStore } from '@/core/state/store';
import { apiClient, chooseBaseUrl, isUsableBaseUrl } from './client';
import { createEndpoint } from './createEndpoint';
import type { RequestConfig } from './protocol';
import { startTestServer, type TestServer } from './testServer';
import { isApiError, isCancel, type ApiError } from './transport';

// The failure logger only runs in development builds; run it here to see what it writes.
vi.mock('@/core/utils/text', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/text')>()),
  isDev: () => true,
}));

let server: TestServer;
const buildBase = AppConfig.api.API_BASE;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  server.reply(() => ({ json: { status: 'ok', data: {} } }));
  AppConfig.api.API_BASE = `${server.base}/build`;
  await AsyncStorage.setItem('baseUrl', `${server.base}/brand`);
});

afterEach(() => {
  AppConfig.api.API_BASE = buildBase;
  appStore.set(tokenAtom, RESET);
  globalThis.__debug__ = undefined;
  vi.restoreAllMocks();
});

function send(config: RequestConfig) {
  return apiClient.request(config);
}

const getBooking = (data?: Record<string, unknown>) =>
  createEndpoint({ method: 'post', action: 'nui_get_booking', data }).requestConfig;

describe('query string', () => {
  it('carries the common parameters in order, without a token while signed out', async () => {
    await send(createEndpoint({ method: 'post', action: 'nui/themes/bookTheme' }).requestConfig);
    const [request] = server.received;
    expect(request.query.map(([key]) => key)).toEqual(['action', 'source_platform', 'platform_os', 'version']);
    expect(request.rawQuery).toBe(
      'action=nui%2Fthemes%2FbookTheme&source_platform=app&platform_os=android&version=1.5.94+(56)',
    );
  });

  it('adds the token held when the request is sent as the last parameter', async () => {
    const request = getBooking({ currentUserMembership: 'KRB' });
    appStore.set(tokenAtom, 'tok en/1');
    await send(request);
    expect(server.received[0].query.at(-1)).toEqual(['Authorization', 'tok en/1']);
    expect(server.received[0].rawQuery.endsWith('&version=1.5.94+(56)&Authorization=tok+en%2F1')).toBe(true);
  });

  it("writes an entry's own parameters first, a record as JSON text, and leaves out null ones", async () => {
    await send(
      createEndpoint({
        method: 'post',
        action: 'nui_search_teachers',
        params: { isPagination: false, filter: { id: 5, isCluster: false }, page: null, extra: undefined },
      }).requestConfig,
    );
    expect(server.received[0].rawQuery).toMatch(
      /^isPagination=false&filter=%7B%22id%22:5,%22isCluster%22:false%7D&action=nui_search_teachers&/,
    );
  });
});

describe('base URL', () => {
  it('sends sign-in to the build base and everything else to the stored base', async () => {
    await send(createEndpoint({ method: 'post', action: 'nui_login' }).requestConfig);
    await send(getBooking());
    expect(server.received.map((r) => r.path)).toEqual(['/build', '/brand']);
  });

  it('uses the build base while the stored base is empty or not a safe address', async () => {
    await AsyncStorage.setItem('baseUrl', '');
    await send(getBooking());
    await AsyncStorage.setItem('baseUrl', 'http://platform.example/api');
    await send(getBooking());
    expect(server.received.map((r) => r.path)).toEqual(['/build', '/build']);
  });

  it.each([
    ['https://platform.example/api', true],
    ['http://localhost:4010/api', true],
    ['http://127.0.0.1:4010/api', true],
    ['http://platform.example/api', false],
    ['http://127.0.0.1.example/api', false],
    ['javascript:alert(1)', false],
    ['ftp://platform.example', false],
    ['not a url', false],
    ['', false],
  ])('accepts %s as a platform base: %s', (url, usable) => {
    expect(isUsableBaseUrl(url)).toBe(usable);
  });

  it('keeps the query of a base that already has one', async () => {
    await AsyncStorage.setItem('baseUrl', `${server.base}/brand?site=2`);
    await send(getBooking());
    expect(server.received[0].rawQuery).toMatch(/^site=2&action=nui_get_booking&/);
  });

  it('does not send the request when the stored base cannot be read', async () => {
    const failure = new Error('storage unavailable');
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(send(getBooking())).rejects.toBe(failure);
    expect(server.received).toHaveLength(0);
  });

  it('chooses the stored https base for other actions', async () => {
    await AsyncStorage.setItem('baseUrl', 'https://platform.example/api');
    const config = await chooseBaseUrl({ params: { action: 'nui_user' } } as never);
    expect(config.url).toBe('https://platform.example/api');
  });
});

describe('multipart body', () => {
  it('writes one text part per field, in order, with the platform text forms', async () => {
    await send(
      getBooking({
        id: undefined,
        lessonTimes: [11, 12],
        s: null,
        bp: false,
        endDays: 90,
        e: 'a b@example.com',
        empty: [],
        gaps: [1, null, undefined, 3],
      }),
    );
    const [request] = server.received;
    expect(request.parts).toEqual([
      ['id', 'undefined'],
      ['lessonTimes', '11,12'],
      ['s', 'null'],
      ['bp', 'false'],
      ['endDays', '90'],
      ['e', 'a b@example.com'],
      ['empty', ''],
      ['gaps', '1,,,3'],
    ]);
    // Plain text parts: no file name, no content type of their own.
    expect(request.rawBody).not.toMatch(/filename=|\r\ncontent-type:/i);
  });

  it('sends no body for a request without fields', async () => {
    await send(getBooking());
    await send(createEndpoint({ method: 'get', action: 'nui/app/initialize' }).requestConfig);
    expect(server.received.map((r) => [r.method, r.rawBody, r.parts])).toEqual([
      ['POST', '', null],
      ['GET', '', null],
    ]);
  });
});

describe('replies', () => {
  it('passes an ok reply through as the transport response', async () => {
    server.reply(() => ({ json: { status: 'ok', data: { url: 'https://class.example/1' } } }));
    const response = await send(getBooking());
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: 'ok', data: { url: 'https://class.example/1' } });
  });

  it.each([
    ['its reason', { status: 'ko', reason: 'login.no_onboarding' }, 'login.no_onboarding'],
    ['the payload message without a reason', { status: 'ko', reason: '', data: { message: 'Full' } }, 'Full'],
    ['an empty payload message', { status: 'ko', data: { message: '' } }, ''],
    ['the fallback when the message is null', { status: 'ko', data: { message: null } }, 'Something went wrong'],
    ['the fallback without a payload', { status: 'ko', reason: '' }, 'Something went wrong'],
    ['the fallback with a list payload', { status: 'ko', data: [] }, 'Something went wrong'],
    ['a numeric reason as text', { status: 'ko', reason: -2 }, '-2'],
  ])('fails a "ko" reply with %s', async (_label, body, message) => {
    server.reply(() => ({ json: body }));
    const failure = await send(getBooking()).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
  });

  it.each([
    ['an HTML page', { text: '<html><body>Maintenance</body></html>' }],
    ['an empty body', { text: '' }],
    ['a JSON text', { json: 'ok' }],
    ['JSON null', { json: null }],
  ])('fails a status 200 reply whose body is %s, never passing it as a success', async (_label, reply) => {
    server.reply(() => reply);
    await expect(send(createEndpoint({ method: 'post', action: 'nui_login' }).requestConfig)).rejects.toThrow(
      'Something went wrong',
    );
  });

  it('clears the token on an expired session and still hands the reply on', async () => {
    appStore.set(tokenAtom, 'tok-1');
    server.reply(() => ({ json: { status: 'ok', session_expired: 'y', data: [] } }));
    const response = await send(getBooking());
    expect(response.data).toEqual({ status: 'ok', session_expired: 'y', data: [] });
    expect(appStore.get(tokenAtom)).toBe('');
  });

  it('keeps a token set while the expired request was under way', async () => {
    appStore.set(tokenAtom, '');
    server.reply(() => {
      appStore.set(tokenAtom, 'tok-new');
      return { json: { status: 'ok', session_expired: 'y', data: [] } };
    });
    await send(getBooking());
    expect(appStore.get(tokenAtom)).toBe('tok-new');
  });

  it('leaves the token of a refused reply that says the session expired', async () => {
    appStore.set(tokenAtom, 'tok-1');
    server.reply(() => ({ json: { status: 'ko', reason: 'x', session_expired: 'y' } }));
    await expect(send(getBooking())).rejects.toThrow('x');
    expect(appStore.get(tokenAtom)).toBe('tok-1');
  });

  it('fails HTTP 500 as a transport failure without looking at its body', async () => {
    appStore.set(tokenAtom, 'tok-1');
    server.reply(() => ({ status: 500, json: { status: 'ko', reason: 'db', session_expired: 'y' } }));
    await expect(send(getBooking())).rejects.toThrow('Request failed with status code 500');
    expect(appStore.get(tokenAtom)).toBe('tok-1');
  });

  it('fails without a connection', async () => {
    appStore.set(tokenAtom, 'tok-1');
    const closed = await startTestServer();
    await closed.close();
    await AsyncStorage.setItem('baseUrl', `${closed.base}/brand`);
    const failure = await send(getBooking()).catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    expect((failure as Error).message).toBe('Network Error');
    expect(appStore.get(tokenAtom)).toBe('tok-1');
  });
});

describe('cancellation', () => {
  it('rejects as a cancellation, not a failure, when cancelled while the reply is awaited', async () => {
    let release = () => {};
    server.reply(() => ({ json: { status: 'ok' }, heldUntil: new Promise<void>((done) => (release = done)) }));
    const controller = new AbortController();
    const pending = apiClient.request({ ...getBooking(), signal: controller.signal }).catch((error: unknown) => error);
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    controller.abort();
    const failure = await pending;
    release();
    expect(isCancel(failure)).toBe(true);
    expect(isApiError(failure) && failure.response).toBeUndefined();
  });

  it('never sends a request cancelled before it leaves', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(isCancel(await apiClient.request({ ...getBooking(), signal: controller.signal }).catch((e: unknown) => e))).toBe(true);
    expect(server.received).toHaveLength(0);
  });
});

describe('secrets', () => {
  it('hands on and logs failures without the token or the password', async () => {
    globalThis.__debug__ = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(JSON.stringify(args));
    });
    appStore.set(tokenAtom, 'SECRET-TOKEN');
    server.reply(() => ({ status: 500, json: { status: 'ko' } }));
    const failure = await send({
      ...createEndpoint({ method: 'post', action: 'nui_login' }).requestConfig,
      data: { email: 'a@example.com', pw: 'SECRET-PW' },
    }).catch((error: unknown) => error);

    expect(server.received[0].query.at(-1)).toEqual(['Authorization', 'SECRET-TOKEN']);
    expect(server.received[0].parts).toContainEqual(['pw', 'SECRET-PW']);
    expect(isApiError(failure)).toBe(true);
    const handedOn = failure as ApiError;
    expect(handedOn.request).toBeUndefined();
    expect(handedOn.response?.status).toBe(500);
    const dump = JSON.stringify([handedOn.toJSON(), handedOn.config, handedOn.response?.config]);
    expect(dump).toContain('a@example.com');
    expect(dump).not.toMatch(/SECRET-(TOKEN|PW)/);
    expect(lines.some((line) => line.includes('API failure'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SECRET-(TOKEN|PW)/);
  });
});
