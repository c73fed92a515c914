export { isTruthy, isUniParagraph, validateEmail, validatePassword } from './validators';
export { DayPicker } from './DayPicker';
export type { DayOption, DayPickerProps } from './DayPicker';
