/*
 * Builds a table of SVG documents as strings and hands them out by key. Path fragments drawn on a
 * 24-unit grid carry no colour of their own; small builders wrap them in a group that adds colour,
 * scale and stroke, and a last wrapper turns the result into a whole document. The table is put
 * together once, when the module loads, so a lookup just returns a finished string. The size of a
 * picture is not kept beside it: it is read back out of the document's own text, which ties the
 * reader to the way the wrapper writes its attributes.
 */
import { brandColors } from '../theme/colors';

// The app's own small pictures, one SVG document per key.
const { brand } = brandColors;
/**
 * Palette values are copied into the strings while the table is built, so a document keeps the
 * colours it was built with.
 */
const INDIGO = brand.indigo;
const BLUE = brand.blue;
const CYAN = brand.cyan;
const RED = brand.red;
const GRAY = brand.gray.medium;
const GRAY_DARK = brand.gray.mediumDark;

/**
 * The viewBox repeats the width and height, so one unit in `body` is one px of the document.
 * `fill="none"` on the root is inherited: a shape that sets neither a fill nor a stroke, and gets
 * none from a group around it, is invisible. svgSize reads the two size attributes back, so they
 * must stay plain numbers in double quotes, ahead of the body.
 */
function doc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;
}

// Line drawing on a 24-unit grid, scaled into a document of `size` px.
function line(size: number, color: string, paths: string, width = 1.8): string {
  // The stroke sits inside the scaled group, so its width shrinks or grows with the drawing. At 16
  // px the scale is 16 / 24, and a width of 2.4 comes out as 1.6 px; at 48 px the scale is 2, and
  // 1.6 comes out as 3.2 px. That is why the small icons in the table pass larger widths than the
  // big one.
  return doc(
    size,
    size,
    `<g transform="scale(${size / 24})" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  );
}

// White line drawing on a filled disc: the lesson and progress marks.
function disc(size: number, fill: string, paths: string, mark = 'white'): string {
  // Px per grid unit, as if the mark filled the whole disc; the group below shrinks it further.
  const s = size / 24;
  // The mark takes 0.56 of the disc and starts 0.22 in from the left and top, and 0.22 + 0.56 +
  // 0.22 = 1 keeps it centred. For a 40 px disc the offset is 8.8 px and the 24-unit grid becomes
  // 22.4 px, which leaves 8.8 px on the far side. Change one factor and the other must follow.
  return doc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>` +
      `<g transform="translate(${size * 0.22} ${size * 0.22}) scale(${s * 0.56})" stroke="${mark}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  );
}

/**
 * Fragments shared by several pictures, in 24-unit coordinates. They set no stroke, so the same
 * text serves both the line drawings and the discs, and an edit here shows in each picture that
 * uses it: `lock` is drawn as an indigo outline and on two gray discs.
 */
const P = {
  cross: '<path d="M6 6l12 12M18 6L6 18"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 8 0v3"/>',
  unlock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 7.7-1.5"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  book: '<path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5z"/><path d="M4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5"/>',
  person: '<circle cx="12" cy="7" r="3.5"/><path d="M5 21v-2a7 7 0 0 1 14 0v2"/>',
};

/**
 * Same grid and same rule as the shared fragments: no colour inside, because each drawing is made
 * once in blue and once in white.
 */
const motivation = {
  personSpeaking:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 21v-1.5a6.5 6.5 0 0 1 13 0V21"/><path d="M17 6.5a4 4 0 0 1 0 5M19.5 4a7.5 7.5 0 0 1 0 10"/>',
  workFolder: '<path d="M3 7.5h18v12H3z"/><path d="M8.5 7.5V5h7v2.5M3 12.5h18"/>',
  network:
    '<circle cx="12" cy="5" r="2.5"/><circle cx="5" cy="18.5" r="2.5"/><circle cx="19" cy="18.5" r="2.5"/><path d="M10.8 7.2L6.2 16.3M13.2 7.2l4.6 9.1M7.5 18.5h9"/>',
  plane: '<path d="M2.5 13.5l19-8-5.5 15-3.5-6.5z"/><path d="M12.5 14L21.5 5.5"/>',
  handsShaking:
    '<path d="M2 10l4-4 4 2 3-2 3 1 6 4"/><path d="M2 10l6 7 2-1 2 2 2-1 2 1 5-6"/><path d="M10 8l-2 3 2 1 3-2"/>',
  theaterMask:
    '<path d="M3 4h10v6a5 5 0 0 1-10 0z"/><path d="M11 10h10v6a5 5 0 0 1-10 0"/><path d="M6 7.5h1M9 7.5h1M14 13.5h1M17 13.5h1M14.5 17.5a2.5 2.5 0 0 1 3 0"/>',
  graduateCap: '<path d="M1.5 9.5L12 4.5l10.5 5L12 14.5z"/><path d="M6 11.7V17c3.5 2.5 8.5 2.5 12 0v-5.3M22.5 9.5v6"/>',
  book: P.book,
  microphone: '<rect x="8.5" y="2.5" width="7" height="12" rx="3.5"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7"/>',
  pencilLine: '<path d="M15 4l5 5L9 20H4v-5z"/><path d="M12.5 6.5l5 5M2.5 23h19"/>',
  ear: '<path d="M7 9a5 5 0 0 1 10 0c0 3-2.5 4-3.5 6s-1 5-4 5a3 3 0 0 1-3-3"/><path d="M10 9.5a2 2 0 0 1 4 0c0 1.5-1.5 2-1.5 3"/>',
};

/**
 * Makes two table entries from one drawing: 'plane' gives `planeBlue` and `planeWhite`. TypeScript
 * widens computed keys to plain strings, so the cast restores the exact names; without it the
 * spreads in the table would lose them, and the key type derived from the table would no longer
 * list its keys.
 */
function pair<K extends string>(key: K, paths: string) {
  return {
    [`${key}Blue`]: line(40, BLUE, paths),
    [`${key}White`]: line(40, 'white', paths),
  } as Record<`${K}Blue` | `${K}White`, string>;
}

/** Key -> SVG document. Built once; never changes. */
export const iconSvgs = {
  qvLogoIndigo: doc(
    31,
    30,
    `<rect x="1" y="1" width="29" height="28" rx="8" stroke="${INDIGO}" stroke-width="2"/>` +
      `<path d="M8 9h15M15.5 9v13" stroke="${INDIGO}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="22.5" cy="21.5" r="2" fill="${CYAN}"/>`,
  ),
  xIndigo: line(24, INDIGO, P.cross, 2),
  xIndigoWhiteCircle: doc(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="white"/><path d="M11 11l10 10M21 11L11 21" stroke="${INDIGO}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  checkMarkIndigo: line(16, INDIGO, P.check, 2.4),
  chevronDownIndigo: doc(12, 8, `<path d="M1.5 1.5L6 6l4.5-4.5" stroke="${INDIGO}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  circleRedSmall: doc(8, 8, `<circle cx="4" cy="4" r="4" fill="${RED}"/>`),
  envelopeIndigoOutline: line(20, INDIGO, '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3 6l9 7 9-7"/>'),
  lockIndigoOutline: line(20, INDIGO, P.lock),
  trafficCone: doc(
    64,
    64,
    `<path d="M26 8h12l12 44H14z" fill="${brand['red-bright']}"/>` +
      `<path d="M23.3 20h17.4l2.2 8H21.1zM19.4 34h25.2l2.2 8H17.2z" fill="white"/>` +
      `<rect x="6" y="52" width="52" height="6" rx="2" fill="${INDIGO}"/>`,
  ),
  documentsCheckBlue: doc(
    64,
    64,
    `<rect x="18" y="6" width="32" height="40" rx="3" stroke="${BLUE}" stroke-width="2.5"/>` +
      `<rect x="10" y="14" width="32" height="42" rx="3" fill="white" stroke="${BLUE}" stroke-width="2.5"/>` +
      `<path d="M17 24h18M17 31h18M17 38h10" stroke="${BLUE}" stroke-width="2.5" stroke-linecap="round"/>` +
      `<circle cx="46" cy="48" r="11" fill="${BLUE}"/><path d="M41 48l3.5 3.5L51 45" stroke="white" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  handEnvelope: doc(
    64,
    64,
    `<rect x="18" y="8" width="38" height="26" rx="3" stroke="${BLUE}" stroke-width="2.5"/>` +
      `<path d="M19 10l18 13 18-13" stroke="${BLUE}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M6 56V42l10-8 10 6h10a3 3 0 0 1 0 6H26M6 56h22l16-8a3 3 0 0 0-3-5l-9 3" stroke="${INDIGO}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  location: line(16, BLUE, '<path d="M12 22s7-6.5 7-12.5a7 7 0 0 0-14 0C5 15.5 12 22 12 22z"/><circle cx="12" cy="9.5" r="2.5"/>', 2.2),
  computerScreen: line(16, BLUE, '<rect x="2.5" y="3.5" width="19" height="13" rx="1.5"/><path d="M8 21h8M12 16.5V21"/>', 2.2),
  personRed: line(16, RED, P.person, 2.2),
  cautionRed: line(16, RED, '<path d="M12 3L2 21h20z"/><path d="M12 10v5M12 18v.01"/>', 2.2),
  layerIconBlue: line(16, BLUE, '<path d="M12 3l9 5-9 5-9-5z"/><path d="M3 12.5l9 5 9-5M3 17l9 5 9-5"/>', 2),
  lineDottedGray: doc(48, 4, `<path d="M2 2h44" stroke="${GRAY}" stroke-width="2" stroke-linecap="round" stroke-dasharray="0.1 5"/>`),
  dottedLineSmall: doc(20, 4, `<path d="M2 2h16" stroke="${GRAY_DARK}" stroke-width="2" stroke-linecap="round" stroke-dasharray="0.1 4"/>`),
  crossedCalendarBlue: line(48, BLUE, `${P.calendar}<path d="M4 21L20 4"/>`, 1.6),
  fourSquareCircleBlue: disc(
    40,
    BLUE,
    '<rect x="3" y="3" width="7.5" height="7.5" rx="1"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="1"/><rect x="3" y="13.5" width="7.5" height="7.5" rx="1"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="1"/>',
  ),
  closedBookCircleBlue: disc(40, BLUE, P.book),
  calendarDateCircleBlue: disc(40, BLUE, `${P.calendar}<path d="M8 14h2M14 14h2M8 17.5h2"/>`),
  calendarCheckCircleBlue: disc(40, BLUE, `${P.calendar}<path d="M8.5 15l2.5 2.5 4.5-4.5"/>`),
  checkCircleBlue: disc(40, BLUE, P.check),
  lockedCircleGrayLarge: disc(56, GRAY, P.lock),
  unlockedCircleBlue: disc(56, BLUE, P.unlock),
  lockCircleGray: disc(28, GRAY, P.lock),
  greaterThanIndigo: line(16, INDIGO, '<path d="M9 5l7 7-7 7"/>', 2.4),
  playCircleBlue: doc(40, 40, `<circle cx="20" cy="20" r="20" fill="${BLUE}"/><path d="M16 12.5v15l12-7.5z" fill="white"/>`),
  ...pair('personSpeaking', motivation.personSpeaking),
  ...pair('workFolder', motivation.workFolder),
  ...pair('network', motivation.network),
  ...pair('plane', motivation.plane),
  ...pair('handsShaking', motivation.handsShaking),
  ...pair('theaterMask', motivation.theaterMask),
  ...pair('graduateCap', motivation.graduateCap),
  ...pair('book', motivation.book),
  ...pair('microphone', motivation.microphone),
  ...pair('pencilLine', motivation.pencilLine),
  ...pair('ear', motivation.ear),
} as const;

/**
 * Derived from the table, so adding or removing an entry changes the type with it.
 */
export type IconSvgKey = keyof typeof iconSvgs;

/** The SVG text under a key, or nothing when the table lacks it. */
export function getIconSvg(key: unknown): string | undefined {
  // The own-property check keeps inherited names out: 'toString' is found on any plain object
  // through its prototype, but it is no picture. It also makes the cast sound, since a string that
  // passes is a key of the table.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(iconSvgs, key)
    ? iconSvgs[key as IconSvgKey]
    : undefined;
}

/** Width and height a document declares (24 by 24 when it declares none). */
export function svgSize(xml: string): { width: number; height: number } {
  // `exec` returns the first match, which in a document built above is the root's attribute, as it
  // is written before the body. The order matters because the pattern also fits the end of
  // `stroke-width="2"`.
  const width = Number(/\bwidth="([\d.]+)"/.exec(xml)?.[1]);
  // With no match the optional chaining gives undefined, and Number turns that into NaN.
  const height = Number(/\bheight="([\d.]+)"/.exec(xml)?.[1]);
  // NaN > 0 is false, so a missing, unreadable or zero size falls back to 24. Each side is judged
  // alone: a width of 48 without a height gives 48 by 24.
  return { width: width > 0 ? width : 24, height: height > 0 ? height : 24 };
}

