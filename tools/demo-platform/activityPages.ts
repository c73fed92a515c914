// The demo activity pages: what a learner would work through, reduced to showing the address
// they were opened with. They are served on the platform's origin, never the app's.
import { escapeText } from './html';

export function activityPage(id: string, query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(([name, value]) => `<li><code data-name="${escapeText(name)}">${escapeText(name)}</code> = <span>${escapeText(value)}</span></li>`)
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Demo activity ${escapeText(id)}</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Demo activity ${escapeText(id)}</h1>
<p>Opened with:</p><ul id="query">${rows}</ul>
</body></html>`;
}

const COLOURS = ['#23085a', '#2f6fd6', '#0f9d8a', '#c2410c', '#7c3aed'];

/** A picture for a demo theme: a coloured field with the theme's number. */
export function themePicture(id: string): string {
  const n = Number.parseInt(id, 10) || 0;
  const colour = COLOURS[n % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="420" viewBox="0 0 780 420"><rect width="780" height="420" fill="${colour}"/><circle cx="640" cy="90" r="160" fill="#ffffff" fill-opacity="0.12"/><text x="40" y="380" font-family="sans-serif" font-size="64" fill="#ffffff" fill-opacity="0.6">${escapeText(String(n))}</text></svg>`;
}
