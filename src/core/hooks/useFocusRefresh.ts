// "Refresh on focus" of the screens: their requests again at every change of focus state, when
// another screen is pushed over them and when they are shown again.
import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

export interface FocusRefreshOptions {
  /**
   * Whether the first showing refreshes too; false where the screen's own automatic requests
   * already go out then, so nothing is sent twice.
   */
  initial?: boolean;
}

/** Runs `refresh` at each change of the screen's focus (and when first shown, unless told not to). */
export function useFocusRefresh(refresh: () => void, { initial = true }: FocusRefreshOptions = {}): void {
  const focused = useIsFocused();
  const latest = useRef(refresh);
  const first = useRef(true);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(() => {
    const isFirst = first.current;
    first.current = false;
    if (isFirst && !initial) return;
    latest.current();
  }, [focused, initial]);
}
