/*
 * Checks that the exported pictures resolve to addresses a browser can load and that the toolkit
 * image draws one of them.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Image } from 'react-native';
import { calendarImg, certificateImg, logos, productRegister } from './index';

describe('pictures', () => {
  it('offers every picture as an image source with an address', () => {
    const all = [calendarImg, certificateImg, ...Object.values(logos), ...Object.values(productRegister)];
    // Two single pictures, two logos and four product pictures make 8; adding a picture to either
    // group changes this count.
    expect(all).toHaveLength(8);
    for (const picture of all) expect((picture as { uri: string }).uri).toMatch(/\.(png|jpg)$/);
  });

  it('draws through the toolkit image', () => {
    const { container } = render(<Image source={logos.qvLogoDark} style={{ width: 120, height: 32 }} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('qv_logo_dark.png');
  });
});
