/*
 * Tests the icon kit from the drawn icon down to its tables, its web font declarations and its
 * on-demand loading. Drawn glyphs are compared with the fonts' own glyph maps, so the expected
 * characters follow the installed packages. The `Icon` tests read the result right after rendering
 * without waiting, so the fonts and the picture part must be loaded before them. The last group
 * uses parts of its own to watch blank, loaded and failed states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import communityGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { getIconFamily, getIconSvg, Icon, iconFamilies, iconSvgs } from './index';
import { FIRST_COMMUNITY_NAMES } from './families';
import { lazyPart, useLazyPart, type LazyPart } from './lazyPart';

/**
 * A glyph is drawn as the single character at its codepoint, so the map's number is turned into
 * that text.
 */
const glyph = (map: Record<string, number>, name: string) => String.fromCodePoint(map[name]);

/**
 * The text is that of the whole container; the style is that of the first element in document
 * order matching any of the selectors.
 */
function textOf(container: HTMLElement) {
  const el = container.querySelector('div[dir], span, div') as HTMLElement;
  return { text: container.textContent, style: getComputedStyle(el) };
}

describe('Icon', () => {
  it('draws a glyph of MaterialIcons when only a name is given', () => {
    const { container } = render(<Icon name="favorite" />);
    const { text, style } = textOf(container);
    expect(text).toBe(glyph(materialGlyphs, 'favorite'));
    expect(style.fontFamily).toContain('MaterialIcons');
  });

  it('draws the picture and ignores the family when svg is given', () => {
    const { container } = render(<Icon svg="trafficCone" family="FontAwesome" name="chevron-down" />);
    const svg = container.querySelector('svg')!;
    expect(svg).not.toBeNull();
    expect(container.textContent).toBe('');
    // No size is asked for, so the width is the one the document itself declares.
    expect(svg.getAttribute('width')).toBe('64');
  });

  it('scales a picture to a size token, keeping its proportions', () => {
    const { container } = render(<Icon svg="chevronDownIndigo" size="xs" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('16');
    // `xs` is 16 px wide; a picture of 12 by 8 then gets a height of 16 * 8 / 12, about 10.67.
    expect(Number(svg.getAttribute('height'))).toBeCloseTo((16 * 8) / 12);
  });

  it('draws FontAwesome glyphs in a resolved palette colour and size', () => {
    const { container } = render(<Icon family="FontAwesome" name="chevron-down" color="brand.gray.medium" size="xs" />);
    const { text, style } = textOf(container);
    expect(text).toBe(glyph(fontAwesomeGlyphs, 'chevron-down'));
    expect(style.color).toBe('rgb(189, 189, 189)');
    expect(style.fontSize).toBe('16px');
  });

  // The first three names are in the small first set, the other two only in the full map. All must
  // come out in the same font, whichever part draws them.
  it.each(['eye', 'eye-off', 'calendar-cursor', 'book-open-variant', 'file-pdf-box'])(
    'draws the community glyph %s with its own font',
    (name) => {
      const { container } = render(<Icon family="MaterialCommunityIcons" name={name} />);
      const { text, style } = textOf(container);
      expect(text).toBe(glyph(communityGlyphs, name));
      expect(style.fontFamily).toContain('MaterialDesignIcons');
    },
  );

  // Three routes lead to the empty square: the glyph map lacks the name, the family table has no
  // such font, or there is no name to look up.
  it.each([
    ['an unknown glyph', { name: 'no-such-glyph' }],
    ['an unknown family', { family: 'NoSuchFont', name: 'favorite' }],
    ['no name', {}],
  ])('draws an empty square for %s', (_label, props) => {
    const { container } = render(<Icon size="sm" {...props} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('svg')).toBeNull();
  });

  // Unlike an unknown glyph, an unknown picture key leaves no placeholder, so it takes no room in
  // the layout.
  it('draws nothing for a key the table lacks', () => {
    const { container } = render(<Icon svg="noSuchPicture" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('icon tables', () => {
  it('names the 13 families', () => {
    expect(Object.keys(iconFamilies)).toHaveLength(13);
    expect(getIconFamily('Zocial')).toBeDefined();
    expect(getIconFamily('Nope')).toBeUndefined();
  });

  it('draws the first community glyphs with the codepoints of the full map', async () => {
    const { FIRST_COMMUNITY_GLYPHS } = await import('./fonts/MaterialCommunityIconsFirst');
    // The names are kept twice: one set decides which part draws a glyph, the other holds its
    // codepoint. A name present only in the first would draw blank until the full map is loaded.
    expect(new Set(Object.keys(FIRST_COMMUNITY_GLYPHS))).toEqual(FIRST_COMMUNITY_NAMES);
    for (const [name, code] of Object.entries(FIRST_COMMUNITY_GLYPHS)) {
      // With a differing codepoint, an icon would change its picture once the full font part takes
      // over.
      expect(code, name).toBe((communityGlyphs as Record<string, number>)[name]);
    }
  });

  it('holds one well-formed SVG document per key the screens use', () => {
    const keys = Object.keys(iconSvgs);
    for (const key of ['qvLogoIndigo', 'xIndigoWhiteCircle', 'circleRedSmall', 'earBlue', 'earWhite', 'lockCircleGray']) {
      expect(keys).toContain(key);
    }
    // The exact count has to be changed along with the table whenever a picture is added or
    // removed.
    expect(keys).toHaveLength(51);
    const parser = new DOMParser();
    for (const key of keys) {
      const parsed = parser.parseFromString(getIconSvg(key)!, 'image/svg+xml');
      // DOMParser does not throw on malformed XML but returns a document with a `parsererror`
      // element, so that is looked for.
      expect(parsed.querySelector('parsererror'), key).toBeNull();
      expect(parsed.documentElement.tagName).toBe('svg');
    }
    expect(getIconSvg('qvLogoIndigo')).toMatch(/width="31" height="30"/);
    expect(getIconSvg('missing')).toBeUndefined();
  });
});

describe('web icon fonts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
    // A style element left behind would make `declareIconFonts` return early in a later test, as
    // it stops when the id exists.
    document.getElementById('icon-fonts')?.remove();
  });

  it('declares each carried font once under the family its glyphs ask for, and fetches none', async () => {
    // Replaces the browser's FontFace so that any font load started from script would be counted.
    const load = vi.fn(() => Promise.resolve());
    vi.stubGlobal(
      'FontFace',
      class {
        load = load;
      },
    );
    vi.resetModules();
    const { declareIconFonts } = await import('./iconFonts.web');
    declareIconFonts();
    // The second call finds the style element by its id and adds nothing.
    declareIconFonts();
    const styles = document.querySelectorAll('style#icon-fonts');
    expect(styles).toHaveLength(1);
    const faces = styles[0].textContent?.split('\n') ?? [];
    // There is one rule per line, in table order. The names must equal the families the glyph
    // components ask for, or the browser would find no font for them.
    expect(faces.map((face) => /font-family: "([^"]+)"/.exec(face)?.[1])).toEqual(['MaterialIcons-Regular', 'FontAwesome', 'Ionicons', 'MaterialDesignIcons']);
    expect(faces.every((face) => face.includes('font-display: block') && /url\("[^"]+\.ttf"\)/.test(face))).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('parts of the kit loaded on first draw', () => {
  // Shows the part's value, or 'blank' while there is none, so each state can be read as text.
  function Probe({ part }: { part: LazyPart<string> }) {
    const value = useLazyPart(part);
    return <p>{value ?? 'blank'}</p>;
  }

  it('draws blank until its part has loaded, then every later draw at once', async () => {
    const fetch = vi.fn(() => Promise.resolve('drawn'));
    const part = lazyPart(fetch);
    const first = render(<Probe part={part} />);
    expect(first.container.textContent).toBe('blank');
    await waitFor(() => expect(first.container.textContent).toBe('drawn'));
    const later = render(<Probe part={part} />);
    // Read without waiting: once loaded, the value must be there on the very first render.
    expect(later.container.textContent).toBe('drawn');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stays blank when its chunk fails, and asks again on the next draw', async () => {
    // The first request fails and later ones succeed, so a retry is visible in the drawn text.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('drawn');
    const part = lazyPart<string>(fetch);
    const first = render(<Probe part={part} />);
    await expect(part.load()).rejects.toThrow('chunk lost');
    expect(first.container.textContent).toBe('blank');
    // The failed probe is removed first, so only the new one can ask again.
    first.unmount();
    const again = render(<Probe part={part} />);
    await waitFor(() => expect(again.container.textContent).toBe('drawn'));
    // Two requests in all: the first draw and the explicit `load` share the failed one, and the
    // second draw makes the other.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
