// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './data/learners';
import { playlistFor } from './data/library';
import { startDemoPlatform, type DemoPlatform } from './server';

/**
 * One platform serves the whole file and is not reset between tests, so a test that changed a
 * learner's data would be felt by those after it.
 */
let platform: DemoPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be taken from the platform object.
  platform = await startDemoPlatform({ port: 0, now: () => 1_767_000_000 });
});
afterAll(() => platform.close());

type Body = Record<string, unknown>;

/**
 * The action and token go into the query as they are, which suits the plain names used here. Fetch
 * sets the multipart header with its boundary itself, so none is given.
 */
async function send(action: string, fields: Record<string, string>, token = ''): Promise<Body> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${platform.baseUrl}?action=${action}&Authorization=${token}`, { method: 'POST', body });
  return (await res.json()) as Body;
}

/**
 * A refused sign-in carries no token and would yield the text 'undefined', which shows up only at
 * the next action.
 */
const signIn = async (email: string) => String((await send('nui_login', { email, pw: DEMO_PASSWORD, fcm_token: '' })).token);

describe('home actions', () => {
  it('sends three news with HTML and pictures it serves itself', async () => {
    const token = await signIn('kim.krb@tavimo.test');
    const content = ((await send('nui_news', { currentUserMembership: 'KRB' }, token)).data as Body).content as Body[];
    expect(content.map((item) => item.id)).toEqual([31, 32, 33]);
    for (const item of content) {
      expect(String(item.content)).toMatch(/<p>/);
      expect(String(item.image).startsWith(`${platform.url}/media/`)).toBe(true);
      // Fetching the picture proves that the address sent in the news really answers, not just
      // that it looks right.
      const picture = await fetch(String(item.image));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect((await fetch(`${platform.url}/media/../server.ts`)).status).toBe(404);
  });

  it('answers the credit history and the playlist of the membership', async () => {
    const token = await signIn('olga.orvex@tavimo.test');
    const history = await send('nui_profile_get_credit_history', { membershipID: '0' }, token);
    // The balance the user record holds, as the profile shows it.
    const user = (await send('nui_user', {}, token)) as Body;
    // The history is held against the user record instead of a fixed figure, so the two replies
    // must agree whatever the demo balance is. Number() evens out text and number.
    expect(history).toMatchObject({ status: 'ok', data: { remainingCreditsInfo: { remainingCredits: Number(user.credits) } } });
    const orx = (await send('nui_get_content_playlist_data', { currentUserMembership: 'ORX' }, token)).data as Body[];
    const krb = (await send('nui_get_content_playlist_data', { currentUserMembership: 'KRB' }, token)).data as Body[];
    expect(orx.map((item) => item.id)).toEqual([701, 702, 703, 704, 705]);
    expect(krb.map((item) => item.id)).toEqual([701, 702, 703, 704]);
    // Every address is the platform's own, whole on its plain-http origin (the app would play an
    // address without its scheme on https); one type as text.
    expect(krb.every((item) => String(item.url).startsWith(`${platform.url}/`))).toBe(true);
    // toEqual tells '4' from 4, so the mix of forms is part of what is checked.
    expect(krb.map((item) => item.type)).toEqual([0, 4, '4', 2]);
    // Served over https, one comes without its scheme.
    const secure = playlistFor('https://demo.example/api', 'KRB');
    // playlistFor is called directly because the running platform speaks plain http and could not
    // show the https case.
    expect(secure.filter((item) => String(item.url).startsWith('//demo.example/')).map((item) => item.id)).toEqual([702]);
  });

  it('checks the sign-in token', async () => {
    expect(await send('nui_get_content_playlist_data', { currentUserMembership: 'KRB' }, 'nobody')).toMatchObject({ session_expired: 'y' });
  });
});
