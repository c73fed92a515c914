// The colours a component test sees drawn, whichever element of a component carries them: tests
// name the text the learner reads and look up from it, so a wrapper added or removed between
// the text and its box does not move what they check.

/** A `#RRGGBB` or `#RRGGBBAA` colour as the drawn style reports it. */
export function drawn(hex: string): string {
  const digits = hex.replace(/^#/, '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  if (digits.length === 6) return `rgb(${r}, ${g}, ${b})`;
  const alpha = Math.round((parseInt(digits.slice(6, 8), 16) / 255) * 100) / 100;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const unset = (value: string) => value === '' || value === 'transparent' || value === 'rgba(0, 0, 0, 0)';

function nearest(el: Element, read: (style: CSSStyleDeclaration) => string): string {
  for (let at: Element | null = el; at; at = at.parentElement) {
    const value = read(getComputedStyle(at));
    if (!unset(value)) return value;
  }
  return '';
}

/** The colour `el`'s text is drawn in (its own, else the one it inherits). */
export function textColourOf(el: Element): string {
  return nearest(el, (style) => style.color);
}

/** The background `el` is drawn on: its own, else that of the nearest box around it that has one. */
export function backgroundOf(el: Element): string {
  return nearest(el, (style) => style.backgroundColor);
}

/** The colour of `el`'s border, or of the nearest box around it that has one. */
export function borderColourOf(el: Element): string {
  return nearest(el, (style) => (style.borderTopWidth && style.borderTopWidth !== '0px' ? style.borderTopColor : ''));
}
