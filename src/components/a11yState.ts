import { Platform } from 'react-native';

// The browser's roles are stricter than the phones': `aria-selected` belongs to tabs and options
// only, so a button that stays pressed says `aria-pressed` there, and the chosen entry of a menu
// `aria-current`. Phones read both as "selected".
const web = Platform.OS === 'web';

/** A button that stays on while chosen (a day, a filter, a favourite). */
export function pressedState(on: boolean): object {
  return web ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}

/** The entry of a menu that is the current choice. */
export function currentState(on: boolean): object {
  return web ? { 'aria-current': on ? true : undefined } : { accessibilityState: { selected: on } };
}
