// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoSignIns } from './data/learners';
import { loadActions } from './registry';
import { startDemoPlatform, type DemoPlatform } from './server';

const NOW = 1_767_000_000; // pinned clock of the demo data
/**
 * Joined to the query as plain text on purpose: URLSearchParams would turn the plus sign and the
 * brackets into percent codes, and the request log test compares the query character by character.
 */
const COMMON = 'source_platform=app&platform_os=android&version=1.5.94+(56)';

let platform: DemoPlatform;

beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0, now: () => NOW });
});
afterAll(() => platform.close());
// Tests below leave forced replies, pinned clocks, sink records and changed learners behind. The
// reset clears them, so no test depends on the one before it.
beforeEach(async () => {
  await control('reset');
});

type Body = Record<string, unknown>;

/**
 * Without fields no body is sent, which a GET needs, since fetch refuses a GET with a body; an
 * empty object still sends an empty form. An empty token leaves Authorization out of the query
 * altogether.
 */
async function send(action: string, fields?: Record<string, string>, token = '', method = 'POST') {
  const query = `action=${encodeURIComponent(action)}&${COMMON}${token ? `&Authorization=${token}` : ''}`;
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const res = await fetch(`${platform.baseUrl}?${query}`, { method, body });
  // The body can be read only once, so it is taken as text and parsed afterwards. A reply that is
  // not JSON gives json null and keeps its text, which the malformed reply test needs.
  const text = await res.text();
  let json: Body | null = null;
  try {
    json = JSON.parse(text) as Body;
  } catch {
    json = null;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/**
 * Does not check the HTTP status, so a refused command comes back as its error body for the test
 * to match. Reading the request log is the one GET; a command without input, such as reset, is
 * still a POST.
 */
async function control(path: string, input?: Body) {
  const res = await fetch(`${platform.url}/_control/${path}`, {
    method: input === undefined && path.startsWith('requests') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: input === undefined ? undefined : JSON.stringify(input),
  });
  return (await res.json()) as Body;
}

async function signIn(email: string): Promise<string> {
  const reply = await send('nui_login', { email, pw: DEMO_PASSWORD, fcm_token: '' });
  // Fails here when the sign-in is refused, so a test does not go on with a token that was never
  // given.
  expect(reply.json).toMatchObject({ status: 'ok', session_expired: 'n' });
  return String(reply.json!.token);
}

describe('sign-in and the user record', () => {
  // The list is read while the tests are being collected, before beforeAll has started the
  // platform, so demoSignIns must work without one.
  it.each(demoSignIns().map((s) => [s.email, s.brand] as const))('%s signs in to brand %s', async (email, brand) => {
    // The address goes out in capitals to show that case does not count; the user record below
    // still gives it in its own spelling.
    const login = await send('nui_login', { email: email.toUpperCase(), pw: DEMO_PASSWORD, fcm_token: '' });
    expect(login.json).toMatchObject({ status: 'ok', reason: '', brand, brandUrl: platform.baseUrl });
    expect(String(login.json!.token)).toMatch(/^[0-9a-f]{32}$/);

    const user = await send('nui_user', { selectedMembership: '' }, String(login.json!.token));
    expect(user.json).toMatchObject({ status: 'ok', session_expired: 'n', email });
    // A sign-in without a membership would leave the learner without themes, so at least one is
    // required.
    expect(Object.keys(user.json!.memberships as Body).length).toBeGreaterThan(0);
  });

  it('refuses a wrong password or an unknown address with the platform reason', async () => {
    const attempts: Record<string, string>[] = [
      { email: 'kim.krb@tavimo.test', pw: 'wrong' },
      { email: 'nobody@tavimo.test', pw: DEMO_PASSWORD },
      {},
    ];
    // A wrong password, an unknown address and an empty form get the very same reply. toEqual
    // compares the whole body, so an added field that told them apart would fail the test.
    for (const fields of attempts) {
      const reply = await send('nui_login', fields);
      expect(reply.json).toEqual({ status: 'ko', reason: 'login.wrong_login_or_pw', data: null, session_expired: 'n' });
    }
  });

  it('answers a signed-in action with an unknown, missing or signed-out token as expired', async () => {
    const token = await signIn('kim.krb@tavimo.test');
    // The token has the right form but was not handed out. An expired session is told by
    // session_expired beside status ok, not by a ko.
    expect((await send('nui_user', {}, 'f'.repeat(32))).json).toMatchObject({ status: 'ok', session_expired: 'y' });
    expect((await send('nui_themes')).json).toMatchObject({ session_expired: 'y' });

    expect((await send('nui_logout', { fcm_token: '' }, token)).json).toMatchObject({ status: 'ok', session_expired: 'n' });
    // The token worked for the logout just before, so it is the logout that ends it.
    expect((await send('nui_user', {}, token)).json).toMatchObject({ session_expired: 'y' });
  });

  it('holds the membership mixes and flags the app turns on', async () => {
    const user = async (email: string) => (await send('nui_user', {}, await signIn(email))).json!;
    // The keys keep the order in which the platform sent them and toEqual compares that order, so
    // the order of a learner's memberships is checked along with the mix.
    const codes = (u: Body) => Object.keys(u.memberships as Body);

    expect(codes(await user('kim.krb@tavimo.test'))).toEqual(['KRB']);
    expect(await user('maya.multi@tavimo.test')).toMatchObject({ isMultimembership: true });
    expect(codes(await user('sam.skip@tavimo.test'))).toEqual(['FEQ', 'KRB', 'PEV', 'ORX']);
    expect(codes(await user('olga.orvex@tavimo.test'))).toEqual(['FEQ', 'ORX']);
    expect(String((await user('dana.demo@tavimo.test')).student_id)).toMatch(/^10/);
    expect(await user('toni.terms@tavimo.test')).toMatchObject({ hasAcceptedTerms: false });
    expect(await user('uma.update@tavimo.test')).toMatchObject({ mustUpdateApp: true });
    expect(await user('bruno.brevi@tavimo.test')).toMatchObject({ allUserLevels: expect.any(Array) });
  });

  it('builds times relative to the clock', async () => {
    const user = (await send('nui_user', {}, await signIn('kim.krb@tavimo.test'))).json!;
    // 21 days are 1,814,400 seconds, so the expected time is 1,768,814,400. The data follows the
    // pinned clock and not the machine's.
    expect(user.nextToExpireDate).toBe(NOW + 21 * 86400);
  });

  it('records accepted terms until reset', async () => {
    const token = await signIn('toni.terms@tavimo.test');
    expect((await send('nui_update_terms_acceptance', undefined, token)).json).toMatchObject({ status: 'ok' });
    expect((await send('nui_user', {}, token)).json).toMatchObject({ hasAcceptedTerms: true });

    await control('reset');
    // Signs in anew after the reset instead of going on with the old token, since a reset ends
    // sessions.
    const again = await signIn('toni.terms@tavimo.test');
    expect((await send('nui_user', {}, again)).json).toMatchObject({ hasAcceptedTerms: false });
  });
});

describe('start-up actions', () => {
  it('answers the app initialization signed out, and the update switch makes it mandatory', async () => {
    const first = await send('nui/app/initialize', undefined, '', 'GET');
    expect(first.json).toMatchObject({ status: 'ok', updateData: { mustUpdateApp: false, platform: 'android' } });

    // The switch acts on the platform while it runs, so the same request answers differently
    // before and after it.
    await control('app-update', { mustUpdateApp: true });
    const forced = await send('nui/app/initialize', undefined, '', 'GET');
    expect(forced.json!.updateData).toMatchObject({ mustUpdateApp: true, updateLink: expect.stringMatching(/^https:/) });
    expect(String((forced.json!.updateData as Body).updateMessage)).not.toBe('');
  });

  it('gives each learner the themes of his memberships, the news and the delivered texts', async () => {
    const brevi = await signIn('bruno.brevi@tavimo.test');
    const themes = (await send('nui_themes', undefined, brevi)).json!.data as Body[];
    // Needed before the loop, which would pass without checking anything if the list were empty.
    expect(themes.length).toBeGreaterThan(0);
    for (const t of themes) expect(t.memberships).toContain('ZAK');

    const news = (await send('nui_news', { currentUserMembership: '' }, brevi)).json!;
    expect((news.data as Body).content).toEqual(expect.arrayContaining([expect.objectContaining({ id: 31 })]));

    const config = await send('nui_get_content_config_app', undefined, brevi, 'GET');
    expect(config.json).toMatchObject({ status: 'ok', lang: { en: expect.any(Object) } });
  });

  it('answers an action nobody serves with a ko', async () => {
    expect((await send('nui_no_such_thing')).json).toMatchObject({ status: 'ko', reason: expect.stringMatching(/Unknown/) });
  });
});

describe('notices', () => {
  it('lists every notice newest first without an id, and only newer ones with one', async () => {
    const token = await signIn('kim.krb@tavimo.test');
    // The text 'undefined' counts as no id and brings the whole list.
    const all = (await send('nui_alerts', { id: 'undefined' }, token)).json!.data as Body[];
    expect(all.length).toBeGreaterThan(1);
    const ids = all.map((n) => Number(n.id));
    // The ids are copied before sorting because sort works in place; sorting the list itself would
    // compare it with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(all[0].timestamp).toBeLessThanOrEqual(NOW);

    expect((await send('nui_alerts', { id: String(all[0].id) }, token)).json!.data).toEqual([]);
    // The second newest id leaves exactly one newer notice. Together with the line above, this
    // shows that the id given is itself left out.
    expect((await send('nui_alerts', { id: String(all[1].id) }, token)).json!.data).toHaveLength(1);

    await control('notice', { email: 'kim.krb@tavimo.test', title: 'Fresh' });
    // Asks again with the id that was the newest before, so the notice just added is the one that
    // comes back, stamped with the pinned time.
    const newer = (await send('nui_alerts', { id: String(all[0].id) }, token)).json!.data as Body[];
    expect(newer).toEqual([expect.objectContaining({ title: 'Fresh', timestamp: NOW })]);
  });
});

describe('the request log', () => {
  it('keeps the query string as sent and the multipart fields in order', async () => {
    const token = await signIn('kim.krb@tavimo.test');
    await send('nui_alerts', { id: 'undefined', extra: '1,2' }, token);
    // The action filter leaves out the sign-in that the helper made first, so one request remains.
    const { requests } = (await control('requests?action=nui_alerts')) as { requests: Body[] };
    expect(requests).toHaveLength(1);
    // The body is kept as a list of pairs, not as an object, so the order of the fields can be
    // checked.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      rawQuery: `action=nui_alerts&${COMMON}&Authorization=${token}`,
      body: [
        ['id', 'undefined'],
        ['extra', '1,2'],
      ],
      learner: 'kim.krb@tavimo.test',
    });
  });
});

describe('forced replies', () => {
  // Each row holds a name, the force to set, the HTTP status expected and the part of the body
  // that must match. The last row shows that fields of an action's own, such as updateData, can
  // stand beside an expired session.
  it.each([
    ['ko with a reason', { kind: 'ko', reason: 'login.no_onboarding' }, 200, { status: 'ko', reason: 'login.no_onboarding' }],
    ['ko with a message only', { kind: 'ko', reason: '', data: { message: 'm' } }, 200, { reason: '', data: { message: 'm' } }],
    ['ko that also says expired', { kind: 'ko', sessionExpired: 'y' }, 200, { status: 'ko', session_expired: 'y' }],
    ['HTTP 500 with a JSON body', { kind: 'http500' }, 500, { status: 'ko' }],
    ['an ok reply saying expired', { kind: 'expired' }, 200, { status: 'ok', session_expired: 'y', updateData: {} }],
  ])('%s, for the next request of the action only', async (_name, force, httpStatus, shape) => {
    await control('force', { action: 'nui/app/initialize', ...force });
    const forced = await send('nui/app/initialize', undefined, '', 'GET');
    expect(forced.status).toBe(httpStatus);
    expect(forced.json).toMatchObject(shape);

    // Without a count a force serves one request, so the second one gets the normal answer.
    const next = await send('nui/app/initialize', undefined, '', 'GET');
    expect(next.json).toMatchObject({ status: 'ok', session_expired: 'n' });
  });

  it('sends a malformed body with status 200', async () => {
    await control('force', { action: 'nui_login', kind: 'malformed' });
    const reply = await send('nui_login', { email: 'kim.krb@tavimo.test', pw: DEMO_PASSWORD });
    expect(reply.status).toBe(200);
    // The reply claims success with status 200 yet cannot be parsed, so a caller that looks at the
    // status alone would miss it.
    expect(reply.json).toBeNull();
    expect(reply.text).toMatch(/<html>/);
  });

  it('delays the answer, which is then the normal one', async () => {
    await control('force', { action: 'nui/app/initialize', kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const reply = await send('nui/app/initialize', undefined, '', 'GET');
    // The bound lies 10 ms under the delay, because timers and Date.now need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json).toMatchObject({ status: 'ok' });
  });

  it('sends a whole reply record as it is, for the next `count` requests', async () => {
    const reply = { status: 'ok', reason: '', data: [{ id: 'x' }], session_expired: 'n', extra: 7 };
    // The sign-in that follows is another action and uses up neither of the two forced replies.
    await control('force', { action: 'nui_news', kind: 'reply', reply, count: 2 });
    const token = await signIn('kim.krb@tavimo.test');
    for (let i = 0; i < 2; i += 1) {
      const forced = await send('nui_news', {}, token);
      expect([forced.status, forced.json]).toEqual([200, reply]);
    }
    // The third request falls outside the count and gets the ordinary news, whose data is an
    // object instead of the forced list.
    expect((await send('nui_news', {}, token)).json!.data).toMatchObject({ content: expect.any(Array) });
  });

  it('refuses a force it cannot carry out', async () => {
    // In turn: an unknown kind, no action, a reply force without its record, and a record that is
    // a list instead of an object.
    for (const input of [
      { action: 'nui_user', kind: 'explode' },
      { kind: 'ko' },
      { action: 'nui_user', kind: 'reply' },
      { action: 'nui_user', kind: 'reply', reply: [1] },
    ]) {
      // The second argument puts the input into the failure message, since the loop would not say
      // which case failed.
      expect(await control('force', input), JSON.stringify(input)).toMatchObject({ error: expect.any(String) });
    }
  });

  it('forgets pending forces at reset', async () => {
    await control('force', { action: 'nui/app/initialize', kind: 'http500' });
    await control('reset');
    expect((await send('nui/app/initialize', undefined, '', 'GET')).status).toBe(200);
  });
});

describe('CORS', () => {
  // The last origin begins like a local address but is a longer host name. It is refused because
  // the pattern in http.ts must match the origin from start to end.
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://tavimo.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const res = await fetch(`${platform.baseUrl}?action=nui_login`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // The preflight gets 204 either way; the difference lies in the header, which is missing for a
    // foreign origin.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('sinks', () => {
  it('records analytics batches and error reports, gives them back, and forgets them at reset', async () => {
    // One request with two events. The sink stores them as two records, each with the kind taken
    // from the path.
    const batch = [{ event: 'class_booked', properties: { lid: 7 } }, { event: '$identify', properties: {} }];
    await fetch(`${platform.url}/_sink/analytics/track/?ip=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(JSON.stringify(batch))}`,
    });
    await fetch(`${platform.url}/_sink/errors/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { level: 'error', environment: 'APP development' } }),
    });

    const analytics = (await (await fetch(`${platform.url}/_sink/analytics`)).json()) as { records: Body[] };
    // The learner is null because neither event names one.
    expect(analytics.records).toEqual([
      { at: NOW, kind: 'track', item: batch[0], learner: null },
      { at: NOW, kind: 'track', item: batch[1], learner: null },
    ]);
    const errors = (await (await fetch(`${platform.url}/_sink/errors`)).json()) as { records: Body[] };
    // An error report is stored whole as a single record with an empty kind, unlike the analytics
    // batch.
    expect(errors.records).toEqual([
      { at: NOW, kind: '', item: { data: { level: 'error', environment: 'APP development' } }, learner: null },
    ]);

    await control('reset');
    expect(((await (await fetch(`${platform.url}/_sink/analytics`)).json()) as { records: Body[] }).records).toEqual([]);
  });
});

/**
 * Has the platform copy a demo learner and returns what is needed to sign in as the copy. Going
 * through fetch instead of control() lets it check the status, so a refused copy stops the test
 * here.
 */
async function make(like: string): Promise<{ email: string; id: number; password: string }> {
  const res = await fetch(`${platform.url}/_control/learner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ like }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { email: string; id: number; password: string };
}

/**
 * The requests the log holds for one learner, oldest first. The address is encoded because it
 * stands in a query.
 */
async function log(email: string): Promise<Body[]> {
  return ((await control(`requests?email=${encodeURIComponent(email)}`)) as { requests: Body[] }).requests;
}

describe('learners of a test of its own', () => {
  const user = async (token: string) => (await send('nui_user', {}, token)).json!;
  // Without an e-mail it returns the records of all learners together with those that belong to
  // nobody.
  const sink = async (name: string, email?: string) => {
    const query = email === undefined ? '' : `?email=${encodeURIComponent(email)}`;
    return ((await (await fetch(`${platform.url}/_sink/${name}${query}`)).json()) as { records: Body[] }).records;
  };

  it('copies a demo learner under a new e-mail and id, never listed among the demo sign-ins', async () => {
    // The model is found whatever the case of its address, and two copies of one model still get
    // different ids and addresses.
    const first = await make('Maya.Multi@tavimo.test');
    const second = await make('maya.multi@tavimo.test');
    expect(first.email).not.toBe(second.email);
    expect(first.id).not.toBe(second.id);
    expect(first.password).toBe(DEMO_PASSWORD);

    const model = await user(await signIn('maya.multi@tavimo.test'));
    const copy = await user(await signIn(first.email));
    expect({ id: copy.id, email: copy.email }).toEqual({ id: first.id, email: first.email });
    // With id and e-mail put back to the model's, the copy must equal it in each remaining field,
    // so a field the copy lost or changed shows up here.
    expect({ ...copy, id: model.id, email: model.email }).toEqual(model);
    const login = await send('nui_login', { email: first.email, pw: DEMO_PASSWORD });
    expect(login.json).toMatchObject({ brand: 'tvm' });
    // The notices are compared by type alone, in the order they are listed.
    const notices = (token: string) => send('nui_alerts', { id: '' }, token);
    expect(((await notices(String(login.json!.token))).json!.data as Body[]).map((n) => n.type)).toEqual(
      ((await notices(await signIn('maya.multi@tavimo.test'))).json!.data as Body[]).map((n) => n.type),
    );

    const listed = (await (await fetch(`${platform.url}/_control/learners`)).json()) as { learners: Body[] };
    expect(listed.learners.map((l) => l.email)).toEqual(demoSignIns().map((l) => l.email));
  });

  it('keeps what one learner changes from the model and from the other copies', async () => {
    const [a, b] = [await make('toni.terms@tavimo.test'), await make('toni.terms@tavimo.test')];
    await send('nui_update_terms_acceptance', undefined, await signIn(a.email));
    expect(await user(await signIn(a.email))).toMatchObject({ hasAcceptedTerms: true });
    expect(await user(await signIn(b.email))).toMatchObject({ hasAcceptedTerms: false });
    // The model is checked as well as the second copy, because a copy that shared its record with
    // the model would pass the change on to it.
    expect(await user(await signIn('toni.terms@tavimo.test'))).toMatchObject({ hasAcceptedTerms: false });
  });

  it('refuses an unknown model or learner with a clear error', async () => {
    const made = await make('kim.krb@tavimo.test');
    // The third case shows that a copy cannot itself serve as a model. The log request has no
    // input and is sent as a GET with the address in its query.
    for (const [path, input] of [
      ['learner', { like: 'nobody@tavimo.test' }],
      ['learner', {}],
      ['learner', { like: made.email }],
      ['force', { action: 'nui_user', kind: 'ko', email: 'nobody@tavimo.test' }],
      ['reset', { email: 'nobody@tavimo.test' }],
      ['clock', { now: NOW, email: 'nobody@tavimo.test' }],
      ['requests?email=nobody%40tavimo.test', undefined],
    ] as const) {
      const res = await fetch(`${platform.url}/_control/${path}`, {
        method: path.startsWith('requests') ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: input === undefined ? undefined : JSON.stringify(input),
      });
      expect(res.status, path).toBe(400);
      expect(((await res.json()) as Body).error, path).toMatch(/like|email/);
    }
    expect((await fetch(`${platform.url}/_sink/errors?email=nobody%40tavimo.test`)).status).toBe(400);
  });

  it("keeps forced replies, the request log and the sinks' records to the learner named", async () => {
    const [a, b] = [await make('kim.krb@tavimo.test'), await make('kim.krb@tavimo.test')];
    await control('force', { action: 'nui_login', kind: 'ko', reason: 'closed', email: a.email });
    await control('force', { action: 'nui_user', kind: 'http500', email: a.email });
    // Another learner's sign-in passes while the force waits, and must not use it up.
    expect((await send('nui_login', { email: b.email, pw: DEMO_PASSWORD })).json).toMatchObject({ status: 'ok' });
    // A sign-in attempt is the named learner's though no token says so.
    expect((await send('nui_login', { email: a.email, pw: DEMO_PASSWORD })).json).toMatchObject({ reason: 'closed' });
    // The forced refusal was spent on the attempt above, so this sign-in of the first learner
    // succeeds.
    const [tokenA, tokenB] = [await signIn(a.email), await signIn(b.email)];
    expect((await send('nui_user', {}, tokenB)).status).toBe(200);
    expect((await send('nui_user', {}, tokenA)).status).toBe(500);
    expect((await send('nui_user', {}, tokenA)).status).toBe(200);
    // Unscoped, a force is still for whoever asks next.
    await control('force', { action: 'nui_user', kind: 'http500' });
    expect((await send('nui_user', {}, tokenB)).status).toBe(500);

    const own = await log(a.email);
    // Four requests each: a refused and a good sign-in, then a forced and a normal user record for
    // the first learner; for the second, two sign-ins, then a normal and a forced record.
    expect(own.map((r) => r.action)).toEqual(['nui_login', 'nui_login', 'nui_user', 'nui_user']);
    expect(own.every((r) => r.learner === a.email)).toBe(true);
    expect((await log(b.email)).map((r) => r.action)).toEqual(['nui_login', 'nui_login', 'nui_user', 'nui_user']);
    // Eight is the sum of both logs, so the control calls themselves are not logged.
    expect(((await control('requests')) as { requests: Body[] }).requests).toHaveLength(8);

    const post = (name: string, type: string, body: string) =>
      fetch(`${platform.url}/_sink/${name}`, { method: 'POST', headers: { 'content-type': type }, body });
    const form = (items: unknown[]) => `data=${encodeURIComponent(JSON.stringify(items))}`;
    // The first event names a learner by his id as text; the second has an anonymous id and stays
    // with nobody.
    const events = [
      { event: '$identify', properties: { distinct_id: String(a.id) } },
      { event: 'x', properties: { distinct_id: '$device:anonymous' } },
    ];
    await post('analytics/track', 'application/x-www-form-urlencoded', form(events));
    const engage = [{ $distinct_id: String(b.id), $set: {} }];
    await post('analytics/engage', 'application/x-www-form-urlencoded', form(engage));
    await post('errors', 'application/json', JSON.stringify({ data: { person: { id: String(b.id) } } }));
    expect((await sink('analytics', a.email)).map((r) => r.item)).toEqual([events[0]]);
    expect((await sink('analytics', b.email)).map((r) => r.kind)).toEqual(['engage']);
    expect(await sink('errors', a.email)).toEqual([]);
    expect(await sink('errors', b.email)).toEqual([expect.objectContaining({ learner: b.email })]);
    // Two track events and one engage record. The anonymous event appears here although neither
    // learner's own list shows it.
    expect(await sink('analytics')).toHaveLength(3);
  });

  it('resets one learner alone, and a whole reset forgets the learners tests made', async () => {
    const [a, b] = [await make('toni.terms@tavimo.test'), await make('toni.terms@tavimo.test')];
    const [tokenA, tokenB] = [await signIn(a.email), await signIn(b.email)];
    for (const token of [tokenA, tokenB]) await send('nui_update_terms_acceptance', undefined, token);
    // Left waiting on purpose: the themes must answer 200 after the reset, which shows that the
    // reset dropped it too.
    await control('force', { action: 'nui_themes', kind: 'http500', email: a.email });

    expect(await control('reset', { email: a.email })).toEqual({ reset: a.email });
    expect(await user(tokenA)).toMatchObject({ session_expired: 'y' });
    const again = await signIn(a.email);
    // The data returns to that of the model, but the copy keeps its own id and address, so a test
    // can go on with the same learner.
    expect(await user(again)).toMatchObject({ hasAcceptedTerms: false, id: a.id, email: a.email });
    expect((await send('nui_themes', undefined, again)).status).toBe(200);
    // The new sign-in, the user record and the themes. What came before the reset is gone, and the
    // request with the ended token is not counted as his.
    expect(await log(a.email)).toHaveLength(3);
    expect(await user(tokenB)).toMatchObject({ hasAcceptedTerms: true });

    await control('reset');
    const login = await send('nui_login', { email: b.email, pw: DEMO_PASSWORD });
    // The copy no longer exists after a whole reset, so its right password gets the same refusal
    // as an unknown address.
    expect(login.json).toMatchObject({ status: 'ko', reason: 'login.wrong_login_or_pw' });
  });
});

describe('the clock', () => {
  const DAY = 86_400;
  const expiry = async (token: string) => (await send('nui_user', {}, token)).json!.nextToExpireDate;

  it('pins the whole platform, builds the demo data from it, and returns to the real clock', async () => {
    const token = await signIn('kim.krb@tavimo.test');
    expect(await control('clock', { now: NOW + 10 * DAY })).toEqual({ now: NOW + 10 * DAY });
    // The data is built from the clock when it is asked for: 10 days ahead plus the usual 21 makes
    // 31. The token from before the change still works.
    expect(await expiry(token)).toBe(NOW + 31 * DAY);
    const requests = ((await control('requests')) as { requests: Body[] }).requests;
    expect(requests.at(-1)).toMatchObject({ action: 'nui_user', at: NOW + 10 * DAY });

    await control('clock', { now: null });
    // Null lifts the pin, and the platform goes back to the clock it was started with, here the
    // fixed NOW.
    expect(await expiry(token)).toBe(NOW + 21 * DAY);
    // Pinned once more so that the reset below has something to undo.
    await control('clock', { now: NOW + 10 * DAY });
    await control('reset');
    expect(await expiry(await signIn('kim.krb@tavimo.test'))).toBe(NOW + 21 * DAY);
  });

  it('pins one learner while the others keep the platform clock', async () => {
    const { email } = await make('kim.krb@tavimo.test');
    const [own, other] = [await signIn(email), await signIn('kim.krb@tavimo.test')];
    await control('clock', { now: NOW - 5 * DAY, email });
    // 5 days back plus 21 ahead makes 16, while the other learner stays at 21.
    expect(await expiry(own)).toBe(NOW + 16 * DAY);
    expect(await expiry(other)).toBe(NOW + 21 * DAY);
    await control('notice', { email, title: 'Pinned' });
    const notices = (await send('nui_alerts', { id: '' }, own)).json!.data as Body[];
    // A notice made for a pinned learner takes its time from his clock and not from the
    // platform's.
    expect(notices[0]).toMatchObject({ title: 'Pinned', timestamp: NOW - 5 * DAY });

    await control('clock', { now: null, email });
    expect(await expiry(own)).toBe(NOW + 21 * DAY);
  });

  // A missing time, a text and a negative number. Each input sits in a list of its own because
  // it.each spreads the row into arguments.
  it.each([[{}], [{ now: 'soon' }], [{ now: -1 }]])('refuses %j', async (input) => {
    expect(await control('clock', input)).toMatchObject({ error: expect.stringMatching(/now/) });
  });
});

describe('the actions registry', () => {
  it('stops when two files answer the same action', async () => {
    // A folder of its own lets the test set up the clash without touching the real actions.
    const dir = mkdtempSync(join(tmpdir(), 'demo-actions-'));
    try {
      const file = "export const actions = { nui_x: { handle: () => ({}) } };\n";
      writeFileSync(join(dir, 'a.ts'), file);
      writeFileSync(join(dir, 'b.ts'), file);
      // loadActions reads the files in sorted order, so a.ts is always named first. The await
      // matters: without it, the finally block would delete the folder while the files are still
      // being loaded.
      await expect(loadActions(dir)).rejects.toThrow(/nui_x.*a\.ts.*b\.ts/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
