import type { ViewStyle } from 'react-native';

// The browser ignores snapToInterval: CSS scroll snapping does the same job.
export function carouselSnapStyles(alignment: 'start' | 'center' | 'end'): { list: ViewStyle; item: ViewStyle } {
  return {
    list: { scrollSnapType: 'x mandatory' } as ViewStyle,
    item: { scrollSnapAlign: alignment, scrollSnapStop: 'always' } as ViewStyle,
  };
}
