// The page a course description is shown in, and how the frame is sized from what it measures.
import { brandColors, webViewFontFace } from '@/components/theme';
import { asRecord } from '@/data/compare';
import { sanitizeHtml } from './sanitizeHtml';

/** The page's layout width: the text size and the sizing rule assume a phone's layout viewport. */
export const DESCRIPTION_LAYOUT_WIDTH = 980;
/** The frame width on the widest phones (430 px, 16 px sides): wider frames keep its text size. */
export const PHONE_FRAME_WIDTH = 398;
const FACE = 'QuorvanSansW08-Rg';
const TEXT_COLOR = brandColors.brand.indigo;

/**
 * The width the page is laid out at in a frame `frameWidth` px wide. The page is scaled to the
 * frame, so a frame wider than a phone's would draw ever larger type: it gets a wider layout
 * instead, and the text stays at the size it has on a phone.
 */
export function descriptionLayoutWidth(frameWidth: number): number {
  if (!(frameWidth > PHONE_FRAME_WIDTH)) return DESCRIPTION_LAYOUT_WIDTH;
  return Math.round((frameWidth / PHONE_FRAME_WIDTH) * DESCRIPTION_LAYOUT_WIDTH);
}
const MEASURE_DELAY_MS = 100;

/** The body of the page: HTML as it came (made safe), a list as one paragraph per entry. */
export function descriptionBody(txt: unknown): string {
  if (Array.isArray(txt)) return txt.map((entry) => `<p>${sanitizeHtml(typeof entry === 'string' ? entry : '')}</p>`).join('');
  return sanitizeHtml(txt);
}

function measuringScript(): string {
  return `(function () {
  function post() {
    var block = document.getElementById('contentDescription');
    if (!block) return;
    parent.postMessage(JSON.stringify({ height: block.scrollHeight, width: block.scrollWidth }), '*');
  }
  window.addEventListener('load', function () { post(); setTimeout(post, ${MEASURE_DELAY_MS}); });
  window.addEventListener('resize', post);
})();`;
}

/**
 * The whole page. Its own measuring script is the only one allowed to run: the policy names
 * it by a one-time nonce, so a script that slipped through the text would still not run.
 */
export function buildDescriptionPage(body: string, nonce: string): string {
  const { fontFace, family } = webViewFontFace(FACE);
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; font-src http: https: data: file:; script-src 'nonce-${nonce}'">
<meta name="viewport" content="width=${DESCRIPTION_LAYOUT_WIDTH}">
<style>${fontFace}
html, body { padding: 0; margin: 10px 0; overflow: hidden; font-size: 45px; font-family: ${family}; color: ${TEXT_COLOR}; background: transparent; }
/* Its own block, so the first and last margins count in what it measures. */
#contentDescription { display: flow-root; }
</style></head>
<body><div id="contentDescription">${body}</div><script nonce="${nonce}">${measuringScript()}</script></body></html>`;
}

/** The frame's height for a message of the page, or null when the message is no valid measure. */
export function descriptionHeight(message: unknown, windowWidth: number): number | null {
  if (typeof message !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  const size = asRecord<{ height?: unknown; width?: unknown }>(parsed);
  const { height, width } = size ?? {};
  if (typeof height !== 'number' || typeof width !== 'number' || !(height > 0) || !(width > 0)) return null;
  if (!Number.isFinite(height) || !Number.isFinite(width)) return null;
  return (height / width) * windowWidth + 10;
}
