/*
 * Checks how the browser variant sizes an SVG document and puts it into the page. The rewriting is
 * compared as exact text, then a real picture from the icon table is rendered to check size, label
 * and test id together.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import SvgPicture, { sizedSvg } from './SvgPicture.web';
import { getIconSvg } from './svgs';

describe('pictures drawn by the browser', () => {
  // Asked for 62 by 60, only the opening svg tag may change; the new size comes first in it, and
  // `stroke-width` stays.
  it.each([
    [
      'the outer size only, not the shapes inside',
      '<svg xmlns="http://www.w3.org/2000/svg" width="31" height="30" viewBox="0 0 31 30"><rect width="29" height="28"/></svg>',
      '<svg width="62" height="60" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 31 30"><rect width="29" height="28"/></svg>',
    ],
    ['a document that declares no size', '<svg viewBox="0 0 24 24"><path d="M0 0"/></svg>', '<svg width="62" height="60" viewBox="0 0 24 24"><path d="M0 0"/></svg>'],
    ['no stroke-width taken for a width', '<svg stroke-width="2" width="1"><g/></svg>', '<svg width="62" height="60" stroke-width="2"><g/></svg>'],
  ])('sets %s', (_label, xml, sized) => {
    expect(sizedSvg(xml, 62, 60)).toBe(sized);
  });

  it('draws the sign-in logo as a real picture, named when labelled', () => {
    const { container, getByRole } = render(
      <SvgPicture xml={getIconSvg('qvLogoIndigo')!} width={56} height={54} accessibilityLabel="Tavimo" testID="logo" />,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['56', '54']);
    expect(svg.querySelector('rect')?.getAttribute('width')).toBe('29');
    // Role, label and test id sit on the wrapper, not on the svg element inside it.
    expect(getByRole('img', { name: 'Tavimo' })).toBe(container.querySelector('[data-testid="logo"]'));
  });
});
