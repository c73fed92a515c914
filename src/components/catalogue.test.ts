import { describe, expect, expectTypeOf, it } from 'vitest';
import * as catalogue from './index';

// The components of the catalogue, by the names screens import.
type Name =
  | 'Avatar'
  | 'CardList'
  | 'CardProgress'
  | 'Carousel'
  | 'Chip'
  | 'Collapsible'
  | 'DayPicker'
  | 'Dialog'
  | 'Error'
  | 'FavIcon'
  | 'FormInputController'
  | 'Icon'
  | 'Information'
  | 'LessonMaterials'
  | 'LoadingSpinner'
  | 'MaterialCard'
  | 'Picker'
  | 'ScreenLayout'
  | 'ScreenList'
  | 'Section'
  | 'SliderPicker'
  | 'Tabbar'
  | 'Tag'
  | 'Title';

describe('component catalogue', () => {
  // A name the index stops offering, or offers as a type only, fails the type check.
  it('offers every component of the list (checked by the type check)', () => {
    expectTypeOf(catalogue).toExtend<Record<Name, unknown>>();
  });

  it('offers the validators beside the components', () => {
    expect(catalogue.validateEmail('a@b.cd')).toBe(true);
    expect(catalogue.isTruthy(0)).toBe(true);
  });
});
