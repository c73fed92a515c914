/** A date picker in a modal; days travel as "YYYY-MM-DD", free of any time zone. */
export interface DateFieldProps {
  isOpen: boolean;
  /** The day it opens at. */
  value: string;
  onConfirm: (day: string) => void;
  onCancel: () => void;
  cancelLabel: string;
  confirmLabel: string;
  /** What the picker is for, for screen readers. */
  label: string;
  testID?: string;
}
