/*
 * Checks the theme through its public index: token and font lookups directly, headings and colours
 * by rendering them and reading the computed style. The rendered checks cover what a lookup alone
 * can't show, such as which of two competing styles wins. Many expectations are literal values, so
 * changing a colour, size or face in the theme means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  brandColors,
  boxVariants,
  buttonVariants,
  colorTokens,
  fontSizes,
  Heading1,
  inputVariants,
  NBTheme,
  resolveColor,
  resolveFontFace,
  resolveFontSize,
  resolveShadow,
  resolveSpace,
  textVariants,
  ThemeProvider,
  themeFonts,
  useTheme,
} from './index';
import { gradientAngle } from '@/platform/LinearGradient.web';

describe('palette', () => {
  it('holds the 29 tokens under their dotted names', () => {
    expect(Object.keys(colorTokens)).toHaveLength(29);
    expect(colorTokens['brand.gray.mediumDark']).toBe('#717171');
    expect(colorTokens['brand.black-translucent']).toBe('#000000B3');
    expect(colorTokens['brand.lightblue']).toBe('#6556ee');
    expect(colorTokens['brand.mediumAquamarine']).toBe('#27b57e');
    // Six or eight hex digits only: a short form such as `#fff` or a named colour fails here,
    // though `resolveColor` lets names through.
    for (const value of Object.values(colorTokens)) expect(value).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
  });

  // Three kinds of input: a known token gives its hex value, a plain CSS colour passes through
  // unchanged, and no colour gives undefined.
  it.each([
    ['brand.indigo', '#23085A'],
    ['brand.gray.translucent', '#BDBDBD30'],
    ['white', 'white'],
    ['transparent', 'transparent'],
    ['rgb(78,145,210)', 'rgb(78,145,210)'],
    ['', undefined],
    [undefined, undefined],
  ])('resolves %s', (token, value) => {
    expect(resolveColor(token)).toBe(value);
  });

  it('draws "brand.gray.translucent" as grey at 18.8 % opacity', () => {
    render(<Text style={{ color: resolveColor('brand.gray.translucent') }}>faint</Text>);
    const color = getComputedStyle(screen.getByText('faint')).color;
    // Pulls the numbers out of the computed `rgba(...)` text, red, green and blue first and alpha
    // last.
    const [r, g, b, a] = color.match(/[\d.]+/g)!.map(Number);
    expect([r, g, b]).toEqual([189, 189, 189]);
    // The last two hex digits are alpha: 0x30 is 48, and 48/255 is about 0.188. The comparison
    // allows for the rounding of the computed style.
    expect(a).toBeCloseTo(0x30 / 255, 2);
  });
});

describe('typography', () => {
  it('merges the app sizes over the kit scale', () => {
    // `toMatchObject` lets the scale hold further sizes. Here xl and 3xl are both 30, so the names
    // don't grow strictly from step to step.
    expect(fontSizes).toMatchObject({ xxs: 10, xs: 12, sm: 14, md: 16, lg: 20, xl: 30, '3xl': 30, '4xl': 36 });
    expect(resolveFontSize('lg')).toBe(20);
    expect(resolveFontSize(18)).toBe(18);
    // An unknown size name falls back to 16, the same as md, rather than to undefined.
    expect(resolveFontSize('nonsense')).toBe(16);
  });

  // The rows mark the edges of the mapping: 900 italic gives the Black face with no italic of its
  // own, 500 falls to the regular face, and a family that already names a face comes back as it
  // is.
  it.each([
    ['QuorvanSansW08', 700, false, 'QuorvanSansW08-Bd'],
    ['QuorvanSansW08', 700, true, 'QuorvanSansW08-BdIt'],
    ['QuorvanSansW08', 900, true, 'QuorvanSansW08-Black'],
    ['QuorvanSansW08', 250, false, 'QuorvanSansW08-XLt'],
    ['QuorvanSansW08', 500, false, 'QuorvanSansW08-Rg'],
    ['QuorvanSans', 700, false, 'QuorvanSans-Headline'],
    ['QuorvanSans-Headline', 400, false, 'QuorvanSans-Headline'],
  ])('face of %s %d italic=%s is %s', (family, weight, italic, face) => {
    expect(resolveFontFace(family, weight, italic)).toBe(face);
  });

  it('names the roles', () => {
    expect(themeFonts.fonts).toEqual({
      heading: 'QuorvanSans-Headline',
      body: 'QuorvanSansW08',
      mono: 'QuorvanSansW08',
      headline: 'QuorvanSans',
    });
  });
});

describe('Heading1', () => {
  // Size and alignment asked for through `textProps` lose, both as style and as prop, while an
  // unrelated style such as the bottom padding survives.
  it('draws at 24 in the headline face, centred, whatever textProps ask', () => {
    render(
      <Heading1 textProps={{ style: { fontSize: 40, paddingBottom: 5 }, fontSize: 40, textAlign: 'left' }}>
        Choose a product
      </Heading1>,
    );
    const style = getComputedStyle(screen.getByText('Choose a product'));
    expect(style.fontSize).toBe('24px');
    expect(style.fontFamily).toContain('QuorvanSans-Headline');
    expect(style.textAlign).toBe('center');
    expect(style.paddingBottom).toBe('5px');
    // The default colour is indigo, `#23085A` written in decimal: 0x23 is 35, 0x08 is 8 and 0x5A
    // is 90.
    expect(style.color).toBe('rgb(35, 8, 90)');
  });

  it('takes a colour from textProps and alignment from its own prop', () => {
    render(
      <Heading1 textAlign="left" textProps={{ color: 'brand.blue' }}>
        Details
      </Heading1>,
    );
    const style = getComputedStyle(screen.getByText('Details'));
    expect(style.textAlign).toBe('left');
    expect(style.color).toBe('rgb(0, 92, 185)');
  });
});

describe('kit theme', () => {
  it('names every variant the screens set', () => {
    expect(Object.keys(buttonVariants)).toEqual(
      expect.arrayContaining(['solid-primary', 'solid-secondary', 'solid-tertiary', 'outline-primary', 'iconText', 'text']),
    );
    // The sorted lists are compared whole, so adding an input, text or box variant fails here
    // until it is listed; the button check above only asks that its names be present.
    expect(Object.keys(inputVariants).sort()).toEqual(['gray', 'indigo', 'sausage', 'white']);
    expect(Object.keys(textVariants).sort()).toEqual(['mediumTitle', 'smallTitle']);
    expect(Object.keys(boxVariants).sort()).toEqual(['premiumBand', 'premiumTag']);
    for (const look of Object.values(buttonVariants)) expect(Array.isArray(look.container)).toBe(true);
  });

  it('has the "center" shadow beside the numbered ones', () => {
    // Zero offsets both ways are what make this shadow even on every side; the numbered ones are
    // all pushed downwards.
    expect(resolveShadow('center')?.boxShadow).toMatch(/^0px 0px /);
    expect(resolveShadow('3')).toBeDefined();
    expect(resolveShadow(undefined)).toBeUndefined();
  });

  it.each([
    [4, 16],
    ['16px', 16],
    ['50%', '50%'],
    ['full', '100%'],
    [undefined, undefined],
  ])('space %s is %s', (value, px) => {
    expect(resolveSpace(value as never)).toBe(px);
  });

  it('is what useTheme gives, with or without a provider', () => {
    let seen: unknown[] = [];
    function Probe() {
      // Collects what each mounted probe sees: the first renders outside a provider and the second
      // inside, hence the two entries expected below.
      seen = [...seen, useTheme()];
      return null;
    }
    render(
      <>
        <Probe />
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </>,
    );
    expect(seen).toEqual([NBTheme, NBTheme]);
    // Compares by identity: the theme must hold the palette object itself, not an equal copy.
    expect(NBTheme.colors).toBe(brandColors);
  });

  // Angles follow CSS, where 0 deg points up and they grow clockwise, while y grows downwards. So
  // (0,0) to (1,0) runs right, 90 deg, and (0,1) to (0,0) runs up, 0 deg.
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 270],
  ])('gradient from %o to %o runs at %d deg', (start, end, deg) => {
    expect(gradientAngle(start, end)).toBe(deg);
  });
});
