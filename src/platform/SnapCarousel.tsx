import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, Platform, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { carouselSnapStyles } from './carouselSnap';

export type SnapCarouselHandle = {
  snapToItem: (index: number, animated?: boolean) => void;
  snapToNext: () => void;
  snapToPrev: () => void;
  readonly currentIndex: number;
};

export type SnapCarouselProps<T> = {
  data: readonly T[] | null | undefined;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Width of the visible strip, px. */
  sliderWidth: number;
  /** Width of one item, px. */
  itemWidth: number;
  firstItem?: number;
  /** Where the current item sits in the strip. */
  activeSlideAlignment?: 'start' | 'center' | 'end';
  inactiveSlideOpacity?: number;
  inactiveSlideScale?: number;
  /** Told the position the strip settles on, after a swipe or a command; never twice in a row for the same one. */
  onSnapToItem?: (index: number) => void;
  keyExtractor?: (item: T, index: number) => string;
  /** What the strip holds ("Short live classes"): a keyboard stops on it, and the arrow keys move it. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// How long the strip must be still before a swipe counts as settled (the browser sends no momentum end).
const SETTLE_MS = 120;
// How long a commanded move may take to reach its item; its scroll events on the way pass the
// items between, which are no choice of the learner's.
const MOVE_MS = 1000;

function SnapCarouselInner<T>(
  {
    data,
    renderItem,
    sliderWidth,
    itemWidth,
    firstItem = 0,
    activeSlideAlignment = 'center',
    inactiveSlideOpacity = 0.7,
    inactiveSlideScale = 0.9,
    onSnapToItem,
    keyExtractor,
    accessibilityLabel,
    style,
    testID,
  }: SnapCarouselProps<T>,
  ref: Ref<SnapCarouselHandle>,
) {
  const items = Array.isArray(data) ? data : [];
  const count = items.length;
  const width = itemWidth > 0 ? itemWidth : 1;
  const clamp = useCallback((i: number) => Math.max(0, Math.min(count - 1, Math.round(i))), [count]);
  const start = count > 0 ? clamp(firstItem) : 0;

  const list = useRef<FlatList<T>>(null);
  const [active, setActive] = useState(start);
  const current = useRef(start);
  const reported = useRef(start);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef<{ to: number; until: number } | null>(null);
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  }, [onSnapToItem]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = useCallback(
    (index: number) => {
      if (count === 0) return;
      const i = clamp(index);
      current.current = i;
      setActive(i);
      if (reported.current !== i) {
        reported.current = i;
        onSnap.current?.(i);
      }
    },
    [clamp, count],
  );

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      if (count === 0) return;
      const i = clamp(index);
      if (i === current.current) return;
      // The command overrules where a scroll before it was about to settle.
      clearTimeout(settleTimer.current);
      moving.current = animated ? { to: i, until: Date.now() + MOVE_MS } : null;
      list.current?.scrollToOffset({ offset: i * width, animated });
      settle(i);
    },
    [clamp, count, settle, width],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem,
      snapToNext: () => snapToItem(current.current + 1),
      snapToPrev: () => snapToItem(current.current - 1),
      get currentIndex() {
        return current.current;
      },
    }),
    [snapToItem],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent?.contentOffset?.x ?? 0;
    const i = clamp(x / width);
    const move = moving.current;
    if (move && i !== move.to && Date.now() < move.until) {
      clearTimeout(settleTimer.current);
      return;
    }
    moving.current = null;
    setActive(i);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(i), SETTLE_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(settleTimer.current);
    settle((e.nativeEvent?.contentOffset?.x ?? 0) / width);
  };

  const free = Math.max(0, sliderWidth - width);
  const padStart = activeSlideAlignment === 'center' ? free / 2 : activeSlideAlignment === 'end' ? free : 0;
  const padEnd = free - padStart;
  const snap = carouselSnapStyles(activeSlideAlignment);

  // In the browser the strip is a named group the Tab key stops on; the arrow keys move it one
  // item at a time (a phone's screen reader swipes through the items themselves).
  const keyboard =
    Platform.OS === 'web'
      ? {
          role: 'group',
          'aria-label': accessibilityLabel,
          focusable: true,
          onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
            const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return;
            e.preventDefault?.();
            snapToItem(current.current + step);
          },
        }
      : { accessibilityLabel };

  return (
    <FlatList
      ref={list}
      testID={testID}
      {...(keyboard as object)}
      data={items as T[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={width}
      snapToAlignment={activeSlideAlignment}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      contentOffset={{ x: start * width, y: 0 }}
      onLayout={() => {
        if (start > 0) list.current?.scrollToOffset({ offset: current.current * width, animated: false });
      }}
      getItemLayout={(_, index) => ({ length: width, offset: padStart + index * width, index })}
      keyExtractor={keyExtractor ?? ((_, index) => String(index))}
      style={[{ width: sliderWidth, flexGrow: 0 }, snap.list, style]}
      contentContainerStyle={{ paddingLeft: padStart, paddingRight: padEnd }}
      renderItem={({ item, index }) => (
        <View
          style={[
            { width, opacity: index === active ? 1 : inactiveSlideOpacity, transform: [{ scale: index === active ? 1 : inactiveSlideScale }] },
            snap.item,
          ]}
        >
          {renderItem({ item, index })}
        </View>
      )}
    />
  );
}

/** A horizontal strip of items that snaps to one item at a time. */
export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: Ref<SnapCarouselHandle> },
) => ReactElement | null;
