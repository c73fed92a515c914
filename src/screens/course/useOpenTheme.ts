import { useCallback } from 'react';
import { useAtomValue } from 'jotai';
import { useNavigation } from '@react-navigation/native';
import { membershipSelector } from '@/core/state';
import { openTheme, type ThemeRouteParams } from './openTheme';

/** Opens a theme by the current membership's rule, from any screen. */
export function useOpenTheme(): (params: ThemeRouteParams) => void {
  const navigation = useNavigation();
  const membership = useAtomValue(membershipSelector);
  return useCallback((params: ThemeRouteParams) => openTheme(navigation, membership, params), [navigation, membership]);
}
