export { isTruthy, isUniParagraph, validateEmail, validatePassword } from './validators';
export { FormInputController } from './FormInputController';
export type { FormInputControllerProps } from './FormInputController';
export { Picker } from './Picker';
export type { PickerProps } from './Picker';
export type { PickerOption, SelectOptionRecord } from './pickerRules';
export { DayPicker } from './DayPicker';
export type { DayOption, DayPickerProps } from './DayPicker';
