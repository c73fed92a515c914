import type { ViewStyle } from 'react-native';

// Phones snap through the list's own snapToInterval; nothing to add.
export function carouselSnapStyles(_alignment: 'start' | 'center' | 'end'): { list: ViewStyle; item: ViewStyle } {
  return { list: {}, item: {} };
}
