// Course texts arrive as HTML from the platform. Before a page is built from them, everything
// that could run, load a frame or send a form is taken out: only known text markup and a few
// harmless attributes are kept, links and pictures only with http(s) addresses.

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'optgroup', 'fieldset', 'link', 'meta', 'base', 'noscript', 'template',
  'svg', 'math', 'title', 'head', 'audio', 'video', 'source', 'track', 'canvas', 'portal', 'dialog',
]);

/** Kept as they are (with their allowed attributes); any other element gives way to its content. */
const KEPT = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'small', 'big', 'sub', 'sup', 'mark', 'span', 'div',
  'font', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'hr', 'a', 'img', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'center', 'abbr', 'cite', 'q',
]);

const ATTRIBUTES = new Set(['class', 'style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src']);
/** Style text that can load or run something. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding/i;

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand anywhere in HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function cleanAttributes(element: Element): void {
  for (const { name, value } of [...element.attributes]) {
    const lower = name.toLowerCase();
    const keep =
      ATTRIBUTES.has(lower) &&
      (!ADDRESS_ATTRIBUTES.has(lower) || isWebAddress(value)) &&
      (lower !== 'style' || !UNSAFE_STYLE.test(value));
    if (!keep) element.removeAttribute(name);
  }
}

function clean(parent: Node): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (DROPPED.has(tag)) {
      element.remove();
      continue;
    }
    clean(element);
    if (KEPT.has(tag)) {
      cleanAttributes(element);
    } else {
      element.replaceWith(...element.childNodes);
    }
  }
}

/**
 * The HTML with only safe markup left. Where no HTML parser is at hand, the text is shown as
 * plain text rather than trusted.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (typeof DOMParser === 'undefined') return escapeHtml(html);
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  clean(doc.body);
  return doc.body.innerHTML;
}
