// Pure rules of the choosers, kept apart from their drawing.

export interface PickerOption {
  key: string | number;
  label?: string;
  shortLabel?: string;
  // Callers (the membership switcher) add their own fields.
  [extra: string]: unknown;
}

export type PickerMarker = PickerOption['key'] | string | Record<string, unknown>;

/** The active marker a picker takes from its `activeKey`. */
export function initialMarker(activeKey: unknown): PickerMarker {
  if (activeKey === undefined || activeKey === null || activeKey === false || activeKey === 0 || activeKey === '') {
    return '';
  }
  return activeKey as PickerMarker;
}

/** The marker a choice sets: the short label in short-label mode, else the key. */
export function markerAfterChoice(option: PickerOption, shortLabelMode: boolean): PickerMarker {
  if (shortLabelMode && option.shortLabel) return option.shortLabel;
  return option.key;
}

export function findActiveOption(options: readonly PickerOption[], marker: PickerMarker): PickerOption | undefined {
  return options.find((option) => option.key === marker);
}

export function pickerTriggerText(
  name: string,
  active: PickerOption | undefined,
  showCategoryName: boolean,
): string {
  const label = active?.label;
  if (showCategoryName) return label ? `${name}: ${label}` : name;
  return label || name;
}

/** Position of `activeKey` among the options, -1 when none matches. */
export function sliderPosition(options: readonly { key: unknown }[], activeKey: unknown): number {
  return options.findIndex((option) => option.key === activeKey);
}

export interface SelectOptionRecord {
  key?: string | number;
  code?: string | number;
  label?: string;
  name?: string;
}

/** Value and text of one select choice: `key` else `code`, `label` else `name`. */
export function selectChoice(option: SelectOptionRecord): { value: string; text: string } {
  const value = option.key ?? option.code ?? '';
  const text = option.label ?? option.name ?? '';
  return { value: String(value), text: String(text) };
}

/** The checkbox is ticked unless the value is false, absent, 0 or the empty text. */
export function isChecked(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}
