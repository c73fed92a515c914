import { useTranslation } from 'react-i18next';

/** A text given either as a key of the text store (`tx`, in namespace `txNs`) or as itself. */
export type TextSource = {
  tx?: string;
  /** Namespace of `tx`; "general" when not given. */
  txNs?: string;
  /** Named values of the text's placeholders (and `count` for the plural). */
  txOptions?: Record<string, unknown>;
  text?: string;
};

/** The text to show: the looked-up key when `tx` is given, else `text`. */
export function useText({ tx, txNs = 'general', txOptions, text }: TextSource): string | undefined {
  const { t } = useTranslation(txNs);
  if (typeof tx === 'string' && tx !== '') return String(t(tx, txOptions));
  return text;
}
