// A pill switch between two options: a blue highlight slides under the chosen label.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { brandColors, fontStyle } from '@/components/theme';

/**
 * K is the type of the key, kept through to onValueChange, so a caller with a union of keys gets
 * that union back and not a plain string.
 */
export interface SwitchOption<K> {
  key: K;
  label: string;
}

export interface SwitchSelectorProps<K> {
  options: readonly SwitchOption<K>[];
  /** Read once: later values are not followed. */
  defaultValue?: K;
  onValueChange?: (key: K) => void;
  testID?: string;
}

/**
 * Milliseconds the highlight takes from one side to the other.
 */
const SLIDE_MS = 300;

export function SwitchSelector<K extends string | number>({ options, defaultValue, onValueChange, testID }: SwitchSelectorProps<K>) {
  // A default that matches no option falls back to the first: with keys "a" and "b", a default of
  // "c" chooses "a". An empty list leaves the choice undefined, and then nothing is reported.
  const [chosen, setChosen] = useState<K | undefined>(
    () => options.find((option) => option.key === defaultValue)?.key ?? options[0]?.key,
  );
  const [width, setWidth] = useState(0);
  // The highlight knows two places only, 0 for the first option and 1 for anything else, so a
  // third option would have no place of its own.
  const firstChosen = chosen === options[0]?.key;
  // Kept in a ref so that one animated value lives through all renders. It starts at the chosen
  // side, so a default of the second option is drawn there without a slide.
  const offset = useRef(new Animated.Value(firstChosen ? 0 : 1)).current;
  const report = useRef(onValueChange);
  useEffect(() => {
    // Refreshed after each render and declared before the reporting effect, since effects run in
    // order: the report thus reaches the newest callback. With the callback as a dependency
    // instead, a parent passing an inline function would be told again on each of its renders.
    report.current = onValueChange;
  });

  // Told after the first drawing and after every change.
  useEffect(() => {
    if (chosen !== undefined) report.current?.(chosen);
  }, [chosen]);

  useEffect(() => {
    // Starts from wherever the value stands, so a quick change back turns the highlight round in
    // mid-slide; the cleanup stops the old slide first.
    const slide = Animated.timing(offset, { toValue: firstChosen ? 0 : 1, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [firstChosen, offset]);

  // The width is 0 until the first layout, so the highlight is invisible until then. For a field
  // 200 wide, it is 100 wide and slides from 0 to 100.
  const half = width / 2;
  return (
    <View style={styles.field} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <Animated.View
        style={[styles.highlight, { width: half, transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, half] }) }] }]}
      />
      {options.map((option) => {
        const on = option.key === chosen;
        return (
          <Pressable
            key={String(option.key)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: on }}
            style={styles.option}
            onPress={() => setChosen(option.key)}
          >
            <Text style={[styles.label, { color: on ? 'white' : brandColors.brand.gray.mediumDark }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 30,
    maxWidth: 200,
    minHeight: 50,
    width: '100%',
    overflow: 'hidden',
  },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 30, backgroundColor: brandColors.brand.indigo },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...fontStyle(700), fontSize: 14 },
});
