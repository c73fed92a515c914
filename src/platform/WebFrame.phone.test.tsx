// The phone file, with the web view library replaced at its module boundary: what it is given,
// and what its callbacks do with what the page asks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { WebFrame } from './WebFrame.tsx';

/**
 * Hoisted so that it exists when the lifted mock factory below refers to it.
 */
const web = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));

vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    web.props.push(props);
    return null;
  },
}));

/**
 * The token is a marker: afterEach searches the console calls of every test for it.
 */
const ACTIVITY = 'https://platform.example/activities/77?lang=en&token=secret-77';
const PAGE = '<!DOCTYPE html><p>Text</p>';

/**
 * Checks first that a web view was rendered at all, so a missing one fails here and not later on
 * undefined. The result belongs to the latest render.
 */
function shown(): WebViewProps {
  expect(web.props.length).toBeGreaterThan(0);
  return web.props[web.props.length - 1] as WebViewProps;
}

/**
 * Taken from the library's own prop type, so the request follows that signature.
 */
type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
/**
 * The tests vary only the address and whether the main frame asks; the other fields just complete
 * the shape.
 */
const request = (url: string, isTopFrame = true): Request =>
  ({ url, isTopFrame, navigationType: 'other', loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 }) as Request;

let opened: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  web.props = [];
  // No real address is opened, and the caller still gets a promise to wait on.
  opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined as never);
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
});
afterEach(() => {
  // Runs after each test, whatever it was about: no console level may have received the token. The
  // calls are read before the spies are restored.
  for (const spy of logged) {
    for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain('secret-77');
  }
  vi.restoreAllMocks();
});

describe('the phone web view', () => {
  it('draws server HTML from a string, with scripts but no storage, windows, files or shared cookies', () => {
    render(<WebFrame title="Description" html={PAGE} onMessage={() => undefined} width={300} height={120} testID="frame" />);
    const props = shown();
    expect(props.source).toEqual({ html: PAGE, baseUrl: '' });
    // toMatchObject checks the listed props only, so WebFrame may pass others without failing
    // here.
    expect(props).toMatchObject({
      accessibilityLabel: 'Description',
      javaScriptEnabled: true,
      domStorageEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      scrollEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      allowsPictureInPictureMediaPlayback: false,
    });
    // Server HTML gets no window handler, unlike an outside page, whose handler is tested further
    // down.
    expect(props.onOpenWindow).toBeUndefined();
    expect(screen.getByTestId('frame')).toBeTruthy();
  });

  it('gives an outside page its storage and popups, and no message channel it did not ask for', () => {
    render(<WebFrame title="Activity" uri={ACTIVITY} />);
    const props = shown();
    expect(props.source).toEqual({ uri: ACTIVITY });
    expect(props).toMatchObject({ domStorageEnabled: true, setSupportMultipleWindows: true, scrollEnabled: true, sharedCookiesEnabled: false });
    // With no onMessage from the caller, both the handler and the script that feeds it are left
    // out.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('lets an embedded player start and go full screen only when told', () => {
    // allowMedia turns on inline play, full screen and picture in picture, and lifts the need for
    // a tap. With a width and height given, this frame does not scroll, while the activity above,
    // given neither, does.
    render(<WebFrame title="Player" uri="https://player.example/embed/1" width={390} height={219} allowMedia />);
    expect(shown()).toMatchObject({
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      allowsPictureInPictureMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      scrollEnabled: false,
    });
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/hosts'],
    ['a relative address', '/activities/77'],
    ['an empty address', ''],
  ])('loads nothing for %s', (_case, uri) => {
    render(<WebFrame title="Activity" uri={uri} testID="frame" />);
    // The web view is not even rendered for these addresses, but the outer element stays, so the
    // test id can still be found.
    expect(web.props).toEqual([]);
    expect(screen.getByTestId('frame')).toBeTruthy();
  });

  it('keeps the page on its own site and opens a link elsewhere in the system browser', async () => {
    render(<WebFrame title="Activity" uri={ACTIVITY} />);
    // The handler is called directly, as the web view would before each load: true lets the page
    // load inside, false stops it.
    const decide = shown().onShouldStartLoadWithRequest!;
    expect(decide(request(ACTIVITY))).toBe(true);
    expect(decide(request('https://platform.example/activities/77/answer'))).toBe(true);
    expect(decide(request('https://elsewhere.example/page'))).toBe(false);
    // Refused like the link before it, but not passed on: the call list below holds the https
    // address alone.
    expect(decide(request('intent://scan#Intent;end'))).toBe(false);
    // Lets work queued behind an already settled promise run before the calls are counted.
    await Promise.resolve();
    expect(opened.mock.calls).toEqual([['https://elsewhere.example/page']]);
  });

  it('refuses every navigation of server HTML but its own start, a link opening outside', async () => {
    render(<WebFrame title="Description" html={PAGE} />);
    const decide = shown().onShouldStartLoadWithRequest!;
    expect(decide(request('about:blank'))).toBe(true);
    expect(decide(request('https://example.test/more'))).toBe(false);
    // A nested frame is refused too, but nothing opens outside for it, since the call list below
    // has only the main frame's link.
    expect(decide(request('https://frames.example/', false))).toBe(false);
    await Promise.resolve();
    expect(opened.mock.calls).toEqual([['https://example.test/more']]);
  });

  it('opens a window the page asks for in the system browser, and only an http(s) one', async () => {
    render(<WebFrame title="Activity" uri={ACTIVITY} />);
    const openWindow = shown().onOpenWindow!;
    openWindow({ nativeEvent: { targetUrl: 'https://help.example/' } } as never);
    // Dropped without a call, because its scheme is neither http nor https.
    openWindow({ nativeEvent: { targetUrl: 'tel:123' } } as never);
    await Promise.resolve();
    expect(opened.mock.calls).toEqual([['https://help.example/']]);
  });

  it('hands the page’s text messages over, and nothing else', () => {
    const onMessage = vi.fn();
    render(<WebFrame title="Description" html={PAGE} onMessage={onMessage} />);
    const receive = shown().onMessage!;
    receive({ nativeEvent: { data: '{"height":900,"width":980}' } } as never);
    // Data that is not a string is dropped. The string before it arrives exactly as sent, not
    // parsed.
    receive({ nativeEvent: { data: { height: 1 } } } as never);
    expect(onMessage.mock.calls).toEqual([['{"height":900,"width":980}']]);
  });

  it('carries what the page posts to its parent window over the web view’s channel', () => {
    render(<WebFrame title="Description" html={PAGE} onMessage={() => undefined} />);
    const props = shown();
    // The script is meant for the main page only, not for frames nested in it.
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const channel: string[] = [];
    const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: (data: string) => channel.push(data) } };
    // In a browser the parent of a top-level window is the window itself, and the fake page copies
    // that.
    page.parent = page;
    // Runs the injected text with the fake page as its window, so the script changes this object
    // and not the test's globals.
    new Function('window', props.injectedJavaScriptBeforeContentLoaded!)(page);
    // Read only after the script has run: the fake page starts with no postMessage, so the
    // function found here is the script's.
    const post = (page.parent as { postMessage: (data: unknown, target: string) => void }).postMessage;
    post('{"height":10,"width":980}', '*');
    post({ not: 'text' }, '*');
    // The text passes unchanged and without the target argument, and the object is not carried
    // over.
    expect(channel).toEqual(['{"height":10,"width":980}']);
  });
});
