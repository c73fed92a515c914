import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type CollapseProps = {
  isOpen: boolean;
  /** Length of the opening and closing, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Opens and closes its content by its height; closed content is not drawn. */
export function Collapse({ isOpen, duration = 500, style, children }: CollapseProps) {
  const progress = useRef(new Animated.Value(isOpen ? 1 : 0)).current;
  const [height, setHeight] = useState(0);
  const [rendered, setRendered] = useState(isOpen);
  const [animating, setAnimating] = useState(false);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (isOpen) setRendered(true);
    setAnimating(true);
    const run = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (!finished) return;
      setAnimating(false);
      if (!isOpen) setRendered(false);
    });
    return () => run.stop();
  }, [isOpen, duration, progress]);

  if (!rendered) return null;
  // Until the content has been measured it simply shows; once known, the height animates.
  const sized =
    animating && height > 0
      ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), overflow: 'hidden' as const }
      : null;
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.View style={[sized, style]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

export type AppearFrom = { opacity?: number; scale?: number; translateX?: number; translateY?: number };

export type AppearProps = {
  /** Where the content starts; it ends at full opacity, scale 1 and its own place. */
  from?: AppearFrom;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Brings its content into view once, when it is created. Re-key it to play again. */
export function Appear({ from, duration = 250, style, children, testID }: AppearProps) {
  const progress = useRef(new Animated.Value(from ? 0 : 1)).current;
  const animated = !!from;
  useEffect(() => {
    if (!animated) return;
    const run = Animated.timing(progress, { toValue: 1, duration, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [animated, duration, progress]);
  const lerp = (start: number | undefined, end: number) =>
    start === undefined ? end : progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const motion = from
    ? {
        opacity: lerp(from.opacity, 1),
        transform: [{ translateX: lerp(from.translateX, 0) }, { translateY: lerp(from.translateY, 0) }, { scale: lerp(from.scale, 1) }],
      }
    : null;
  return (
    <Animated.View testID={testID} style={[style, motion]}>
      {children}
    </Animated.View>
  );
}
