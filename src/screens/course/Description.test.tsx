/*
 * Checks how a course text becomes a framed page of the right height, from cleaning its HTML to
 * showing a whole screen of such texts. The first two groups call the plain functions on strings
 * and numbers; the later ones render the components and play the frame's part by posting measures
 * as window messages. Those groups need a window 390 px wide, since the expected heights depend on
 * it. Measures are remembered per text for the whole run of the module, so a test that needs an
 * unmeasured text must use wording not measured earlier.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Description, DescriptionsSettle, SETTLE_MAX_MS, SETTLE_QUIET_MS } from './Description';
import { buildDescriptionPage, descriptionBody, descriptionHeight, descriptionLayoutWidth } from './descriptionPage';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. Some elements go with their content,
  // such as script and style, while an unknown element loses its tags and keeps its text.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an event handler', '<img src="https://img.example/x.png" onerror="alert(1)" alt="x">', '<img src="https://img.example/x.png" alt="x">'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a script address in upper case with blanks', '<a href=" JAVASCRIPT:alert(1)">go</a>', '<a>go</a>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['frames, forms and objects', '<iframe src="https://x.example"></iframe><form><input></form><object data="x"></object><embed src="x">ok', 'ok'],
    ['a style sheet and a loading style', '<style>body{}</style><p style="background:url(https://x.example)">t</p>', '<p>t</p>'],
    ['an unknown element, keeping its text', '<custom-tag onclick="x()">kept <b>bold</b></custom-tag>', 'kept <b>bold</b>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>text', 'text'],
    ['comments', '<!-- <script>alert(1)</script> -->text', 'text'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The output must equal the input character for character, so cleaning may not reorder or
  // rewrite harmless markup. A plain colour survives here, while the style with a url() above is
  // dropped whole.
  it('keeps text markup, web links and plain styles', () => {
    const html = '<h2>Aim</h2><p style="color: red">You <strong>can</strong> <a href="https://tavimo.example/a">read</a></p><ul><li>one</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Values that are not text give an empty string instead of throwing or being turned into text
  // such as "null" or "5".
  it.each([undefined, null, 5, {}, ''])('gives "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('the description page', () => {
  // Turning the array straight into a string would put a comma between the entries. Entries that
  // are not text still give an empty paragraph each, so the number of paragraphs matches the list.
  it('gives a list one paragraph per entry, with no comma between', () => {
    expect(descriptionBody(['First.', 'Second <b>two</b>.'])).toBe('<p>First.</p><p>Second <b>two</b>.</p>');
    expect(descriptionBody(undefined)).toBe('');
    expect(descriptionBody([7, null])).toBe('<p></p><p></p>');
  });

  it('lets only its own measuring script run, with the app face and the 45 px text', () => {
    const page = buildDescriptionPage(sanitizeHtml('<p>x</p><script>bad()</script>'), 'n0nce');
    // Exactly one script tag is left although the input brought its own, and the next two checks
    // tie that one to the nonce in the page's policy.
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain("script-src 'nonce-n0nce'");
    expect(page).toContain('<script nonce="n0nce">');
    expect(page).toContain('<div id="contentDescription"><p>x</p></div>');
    expect(page).toContain('src: local("QuorvanSansW08-Rg")');
    expect(page).toMatch(/font-size: 45px; font-family: "QuorvanSansW08-Rg", "Helvetica Neue", Arial, sans-serif/);
    expect(page).not.toContain('bad()');
    expect(page).toContain('color: #23085A');
  });

  // The page is scaled to its frame: 45 px at a 980 px layout is 16.4 px in a 390 px phone's
  // 358 px frame, 18.3 px in the 398 px frame of the widest phones, and no more in a wider one.
  it.each([
    [300, 980],
    [358, 980],
    [398, 980],
    [448, 1103],
    [1248, 3073],
    [0, 980],
    [Number.NaN, 980],
  ])('a frame %d px wide lays the page out %d px wide', (frame, layout) => {
    // Up to 398 px the layout stays at 980. Beyond that it grows in proportion: 448 × 980 / 398 is
    // about 1103, and 1248 × 980 / 398 about 3073. A width of 0 or NaN falls back to 980.
    expect(descriptionLayoutWidth(frame)).toBe(layout);
    // At 398 px the text is 45 × 398 / 980, about 18.28 px, and the wider rows come to nearly the
    // same. The guard leaves out 0 and NaN, for which the ratio means nothing.
    if (frame > 0) expect((45 * frame) / layout).toBeLessThanOrEqual(18.3);
  });

  // Expected heights are the measure scaled to a 390 px frame plus 10: 980 × 390 / 980 + 10 = 400,
  // and 490 × 390 / 980 + 10 = 205. Zero, negative, missing or textual sizes give null, and so
  // does 1e400, which JSON parsing turns into Infinity.
  it.each([
    { message: '{"height": 980, "width": 980}', height: 400 },
    { message: '{"height": 490, "width": 980, "other": 1}', height: 205 },
    { message: '{"height": 0, "width": 980}', height: null },
    { message: '{"height": 100, "width": 0}', height: null },
    { message: '{"height": -5, "width": 980}', height: null },
    { message: '{"height": "100", "width": 980}', height: null },
    { message: '{"height": 100}', height: null },
    { message: '[100, 980]', height: null },
    { message: 'null', height: null },
    { message: 'not json', height: null },
    { message: '{"height": 1e400, "width": 980}', height: null },
  ])('sizes $message to $height', ({ message, height }) => {
    expect(descriptionHeight(message, 390)).toBe(height);
  });
});

/**
 * Stands in for a page reporting to the app. The source tells which frame is speaking, and act
 * lets React finish the resulting state change before the test looks at the height.
 */
function post(source: Window | null | undefined, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source ?? null }));
  });
}

describe('Description', () => {
  // A phone-sized window, as the sizing rule sees it.
  beforeAll(() => {
    // A test DOM does no layout, so the width has to be set by hand; configurable lets afterAll
    // define it again. The resize event announces the new width.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    window.dispatchEvent(new Event('resize'));
  });
  afterAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 0 });
    window.dispatchEvent(new Event('resize'));
  });
  const frames = () => [...document.querySelectorAll('iframe')];
  // The height is read from the frame's parent, because the frame itself is scaled and carries a
  // larger, unscaled height.
  const boxHeight = (frame: HTMLIFrameElement) => (frame.parentElement as HTMLElement).style.height;

  it('starts at height 0, takes the first valid measure and ignores the rest', () => {
    render(<Description txt="<p>Hello</p><script>bad()</script>" />);
    const [frame] = frames();
    // The exact value matters: scripts may run so the page can measure itself, but without
    // allow-same-origin it stays cut off from the app's own origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hello</p>');
    expect(frame.getAttribute('srcdoc')).not.toContain('bad()');
    expect(boxHeight(frame)).toBe('0px');
    // Neither text that is not JSON nor a measure with width 0 may move the box from its starting
    // height.
    post(frame.contentWindow, 'garbage');
    post(frame.contentWindow, JSON.stringify({ height: 10, width: 0 }));
    expect(boxHeight(frame)).toBe('0px');
    post(frame.contentWindow, JSON.stringify({ height: 980, width: 980 }));
    expect(boxHeight(frame)).toBe('400px');
    // The page is laid out on a phone's viewport and drawn at the window's width.
    expect(frame.style.width).toBe('980px');
    expect(frame.style.transform).toBe(`scale(${390 / 980})`);
    // The frame's own height is undone by the scale: 400 / (390 / 980) is about 1005 px, which is
    // drawn as 400 px.
    expect(parseFloat(frame.style.height)).toBeCloseTo(400 / (390 / 980));
    post(frame.contentWindow, { height: 1, width: 1 });
    expect(boxHeight(frame)).toBe('400px');
  });

  it('takes only its own frame\'s messages when there are several', () => {
    render(
      <>
        <Description txt={['One.', 'Two.']} testID="first" />
        <Description txt="<p>Other</p>" testID="second" />
      </>,
    );
    const [first, second] = frames();
    // Only the second frame may grow, to 205 px. The message after it comes from the app's own
    // window, which is neither frame, so the first box stays at 0.
    post(second.contentWindow, JSON.stringify({ height: 490, width: 980 }));
    post(window, JSON.stringify({ height: 980, width: 980 }));
    expect(boxHeight(first)).toBe('0px');
    expect(boxHeight(second)).toBe('205px');
  });

  it('rebuilds the page when the text changes, and only then', () => {
    const { rerender } = render(<Description txt={['One.']} />);
    const [frame] = frames();
    const before = frame.getAttribute('srcdoc');
    // A new array with the same entries gives the same body text, and the page is built from that
    // text, so it must not change.
    rerender(<Description txt={['One.']} />);
    expect(frame.getAttribute('srcdoc')).toBe(before);
    rerender(<Description txt={['One.', 'Two.']} />);
    expect(frame.getAttribute('srcdoc')).toContain('<p>One.</p><p>Two.</p>');
    rerender(<Description />);
    expect(frame.getAttribute('srcdoc')).toContain('<div id="contentDescription"></div>');
  });
});

describe('a screen of descriptions', () => {
  beforeAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    window.dispatchEvent(new Event('resize'));
  });
  afterAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 0 });
    window.dispatchEvent(new Event('resize'));
  });
  // Puts the real timers back even after a failed test, so that fake ones do not leak into the
  // next.
  afterEach(() => {
    vi.useRealTimers();
  });
  const frames = () => [...document.querySelectorAll('iframe')];
  const settled = () => document.querySelector('[data-testid="descriptions-settled"]') !== null;
  // The async form also lets pending promises run between timers, and act applies the state
  // changes they cause.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Reports against a width of 980, so a height of 490 is drawn as 205 px.
  const measure = (frame: HTMLIFrameElement, height: number) => post(frame.contentWindow, JSON.stringify({ height, width: 980 }));

  it('is shown once every frame has measured, not before, and stays shown', async () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <DescriptionsSettle>
        <Description txt="<p>Settle one</p>" testID="one" />
        <Description txt="<p>Settle two</p>" testID="two" />
      </DescriptionsSettle>,
    );
    const [one, two] = frames();
    measure(one, 490);
    // 300 ms is past the quiet wait but well short of the longest one, so only the second frame,
    // still unanswered, can be keeping the screen hidden.
    await wait(SETTLE_QUIET_MS * 2);
    expect(settled()).toBe(false);
    // An answer that is no measure still tells the page has loaded (an empty page measures 0).
    post(two.contentWindow, JSON.stringify({ height: 0, width: 980 }));
    // The quiet wait starts anew once no frame is measuring. Stopping 1 ms early and then adding
    // it pins the moment to 150 ms exactly.
    await wait(SETTLE_QUIET_MS - 1);
    expect(settled()).toBe(false);
    await wait(1);
    expect(settled()).toBe(true);
    // The first description keeps its place and test id, so React reuses it and its last answer,
    // 490, still gives the height while the new text is unmeasured.
    rerender(
      <DescriptionsSettle>
        <Description txt="<p>Settle three</p>" testID="one" />
      </DescriptionsSettle>,
    );
    // The new text keeps the place of the one before it until it measures.
    expect((frames()[0].parentElement as HTMLElement).style.height).toBe('205px');
    // Once shown, the screen does not hide again, even though a new text is now measuring.
    expect(settled()).toBe(true);
  });

  // An empty text, or no description at all, never counts as measuring, so only the quiet wait of
  // 150 ms applies. A silent frame holds the screen until 2000 ms.
  it.each([
    ['a frame that never answers, after the longest wait', <Description key="d" txt="<p>Never answers</p>" />, SETTLE_MAX_MS],
    ['no text to measure, at once', <Description key="d" txt="" />, SETTLE_QUIET_MS],
    ['no description at all, at once', <p key="p">plain</p>, SETTLE_QUIET_MS],
  ])('is shown with %s', async (_name, child, after) => {
    vi.useFakeTimers();
    render(<DescriptionsSettle>{child}</DescriptionsSettle>);
    await wait(after - 1);
    expect(settled()).toBe(false);
    await wait(1);
    expect(settled()).toBe(true);
  });

  it('draws a text met before at its last height, and does not wait for it', async () => {
    // The first copy is measured outside a settling screen and unmounted, so the second starts
    // with no answer of its own; its 400 px can come only from the remembered measure.
    vi.useFakeTimers();
    const first = render(<Description txt="<p>Met before</p>" />);
    measure(frames()[0], 980);
    first.unmount();
    render(
      <DescriptionsSettle>
        <Description txt="<p>Met before</p>" />
      </DescriptionsSettle>,
    );
    expect((frames()[0].parentElement as HTMLElement).style.height).toBe('400px');
    // The quiet wait alone is enough here: a text with a remembered measure does not count as
    // measuring, although the new frame has not answered.
    await wait(SETTLE_QUIET_MS);
    expect(settled()).toBe(true);
  });
});
