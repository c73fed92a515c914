// The demo activity pages: what a learner would work through, reduced to showing the address
// they were opened with and one answer to give. They are served on the platform's origin,
// never the app's; like a real exercise page, the answer goes through a form and is kept in
// the page's own storage, so the page works only in a frame that leaves it both.
import { escapeText } from './html';

/** The storage key an activity page keeps its answer under. */
export const activityAnswerKey = (id: string) => `demo-activity-answer:${id}`;

/** A value as a script literal that cannot end the script element it stands in. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function answerScript(id: string): string {
  return `(function () {
  var key = ${scriptValue(activityAnswerKey(id))};
  var status = document.getElementById('answer-status');
  var form = document.getElementById('answer-form');
  function say(text) { status.textContent = text; }
  var store = null;
  try { store = window.localStorage; store.getItem(key); } catch (e) { store = null; }
  if (!store) { say('This page cannot keep your answer.'); return; }
  var kept = store.getItem(key);
  say(kept === null ? 'No answer saved yet.' : 'Saved answer: ' + kept);
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var answer = String(new FormData(form).get('answer') || '').trim();
    if (answer === '') { say('Write an answer first.'); return; }
    store.setItem(key, answer);
    say('Saved answer: ' + answer);
  });
})();`;
}

export function activityPage(id: string, query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(([name, value]) => `<li><code data-name="${escapeText(name)}">${escapeText(name)}</code> = <span>${escapeText(value)}</span></li>`)
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Demo activity ${escapeText(id)}</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Demo activity ${escapeText(id)}</h1>
<p>Opened with:</p><ul id="query">${rows}</ul>
<form id="answer-form">
<label for="answer">Your answer</label>
<input id="answer" name="answer" autocomplete="off">
<button type="submit">Save answer</button>
</form>
<p id="answer-status" role="status"></p>
<script>${answerScript(id)}</script>
</body></html>`;
}

const COLOURS = ['#23085a', '#2f6fd6', '#0f9d8a', '#c2410c', '#7c3aed'];

/** A picture for a demo theme: a coloured field with the theme's number. */
export function themePicture(id: string): string {
  const n = Number.parseInt(id, 10) || 0;
  const colour = COLOURS[n % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="420" viewBox="0 0 780 420"><rect width="780" height="420" fill="${colour}"/><circle cx="640" cy="90" r="160" fill="#ffffff" fill-opacity="0.12"/><text x="40" y="380" font-family="sans-serif" font-size="64" fill="#ffffff" fill-opacity="0.6">${escapeText(String(n))}</text></svg>`;
}
