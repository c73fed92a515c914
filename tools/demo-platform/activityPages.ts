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
