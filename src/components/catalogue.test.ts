import { describe, expect, it } from 'vitest';
import * as catalogue from './index';

const NAMES = [
  'Avatar',
  'CardList',
  'CardProgress',
  'Carousel',
  'Chip',
  'Collapsible',
  'DayPicker',
  'Dialog',
  'Error',
  'FavIcon',
  'FormInputController',
  'Icon',
  'Information',
  'LessonMaterials',
  'LoadingSpinner',
  'MaterialCard',
  'Picker',
  'ScreenLayout',
  'ScreenList',
  'Section',
  'SliderPicker',
  'Tabbar',
  'Tag',
  'Title',
];

describe('component catalogue', () => {
  it.each(NAMES)('offers %s', (name) => {
    expect(typeof (catalogue as Record<string, unknown>)[name]).toMatch(/function|object/);
  });

  it('offers the validators beside the components', () => {
    expect(catalogue.validateEmail('a@b.cd')).toBe(true);
    expect(catalogue.isTruthy(0)).toBe(true);
  });
});
