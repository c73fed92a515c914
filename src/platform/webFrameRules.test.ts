/*
 * Checks the two decisions made about embedded pages: which sandbox a browser frame gets for an
 * address, and whether a web view's load goes on, opens outside or is refused. Both are plain
 * functions of their arguments, so rows of input and expected outcome are enough, with nothing
 * rendered or fetched. The sandbox rows are measured against one app origin, the navigation rows
 * against one outside page or null for inline HTML.
 */
import { describe, expect, it } from 'vitest';
import { OUTSIDE_SANDBOX, STRICT_SANDBOX, frameNavigation, frameSandbox, type FrameNavigation } from './webFrameRules';

/**
 * An origin is scheme, host and port together: port 4011 instead of 4173 makes a page an outside
 * one, and so does https on the same host and port.
 */
const APP = 'http://127.0.0.1:4173';

describe('frameSandbox', () => {
  it.each([
    ['inline HTML', null, STRICT_SANDBOX],
    ['the platform on another port', 'http://127.0.0.1:4011/activities/7?token=t', OUTSIDE_SANDBOX],
    ['another site', 'https://player.example/embed/3', OUTSIDE_SANDBOX],
    ['the app’s own origin', 'http://127.0.0.1:4173/some/page', STRICT_SANDBOX],
    ['the app’s host over https', 'https://127.0.0.1:4173/', OUTSIDE_SANDBOX],
    ['an address that does not parse', 'not an address', STRICT_SANDBOX],
  ])('%s', (_case, address, sandbox) => {
    expect(frameSandbox(address, APP)).toBe(sandbox);
  });

  // The URL parser drops 443 from an https address, so both sides reduce to the same origin.
  it('treats the default port as the same origin', () => {
    expect(frameSandbox('https://app.example:443/x', 'https://app.example')).toBe(STRICT_SANDBOX);
  });
});

describe('frameNavigation', () => {
  const PAGE = 'https://platform.example/activities/7?lang=en&token=t';
  it.each<[string, string, boolean | undefined, string | null, FrameNavigation]>([
    ['the page itself', PAGE, true, PAGE, 'load'],
    ['the page at an anchor', `${PAGE}#part-2`, true, PAGE, 'load'],
    ['a form the page posts to its site', 'https://platform.example/activities/7/answers', true, PAGE, 'load'],
    ['a request that does not say its frame', 'https://platform.example/next', undefined, PAGE, 'load'],
    ['a link to another site', 'https://news.example/', true, PAGE, 'open'],
    ['the same host over plain http', 'http://platform.example/activities/7', true, PAGE, 'open'],
    ['a telephone link', 'tel:+3912345', true, PAGE, 'refuse'],
    ['a script address', 'javascript:void(0)', true, PAGE, 'refuse'],
    ['a frame of the page from another site', 'https://player.example/embed', false, PAGE, 'load'],
    ['an empty frame of the page', 'about:blank', false, PAGE, 'load'],
    ['a frame of the page with a data address', 'data:text/html,<p>x</p>', false, PAGE, 'refuse'],
    ['inline HTML starting', 'about:blank', true, null, 'load'],
    ['a link in inline HTML', 'https://example.test/more', true, null, 'open'],
    ['a file from inline HTML', 'file:///android_asset/index.html', true, null, 'refuse'],
    ['a frame in inline HTML', 'https://example.test/', false, null, 'refuse'],
  ])('%s', (_case, url, isTopFrame, page, expected) => {
    // Only an explicit false takes the rule for inner frames; undefined is judged like the page
    // itself.
    expect(frameNavigation({ url, isTopFrame }, page)).toBe(expected);
  });

  it('refuses a request without an address', () => {
    // The cast gets a missing address past the type. It is read as an empty string, which is
    // neither a web address nor about:blank.
    expect(frameNavigation({ url: undefined as unknown as string }, PAGE)).toBe('refuse');
  });
});
