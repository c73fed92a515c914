import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedState } from '../a11yState';
import { colorTokens, fontSizes, fontStyle, themeFonts } from '../theme';

export interface DayOption {
  /** Short day name in capitals ("MON"). */
  weekDay: string;
  monthDay: number;
  /** "MMDD" */
  monthAndDay: string;
}

export interface DayPickerProps {
  days: readonly DayOption[];
  initialIndex?: number;
  highlightedDays?: readonly string[];
  onChange?: (day: DayOption, position: number) => void;
}

const INDIGO = colorTokens['brand.indigo'];
const GREY = colorTokens['brand.gray.medium'];

export function DayPicker({ days, initialIndex, highlightedDays = [], onChange }: DayPickerProps) {
  const list = Array.isArray(days) ? days : [];
  const [selected, setSelected] = useState(initialIndex);
  // The latest callback, so that a caller's new function does not count as a change of week.
  const onChangeRef = useRef(onChange);
  const listRef = useRef(list);
  useEffect(() => {
    onChangeRef.current = onChange;
    listRef.current = list;
  });

  // Callers rebuild the week at every drawing: a new week is one with other dates.
  const week = list.map((day) => day?.monthAndDay).join(',');
  useEffect(() => {
    const current = listRef.current;
    if (current.length === 0 || typeof initialIndex !== 'number') return;
    setSelected(initialIndex);
    const day = current[initialIndex];
    if (day) onChangeRef.current?.(day, initialIndex);
  }, [week, initialIndex]);

  return (
    <View style={styles.row}>
      {list.map((day, position) => {
        const isSelected = position === selected;
        const isHighlighted = !isSelected && Array.isArray(highlightedDays) && highlightedDays.includes(day.monthAndDay);
        const tone = isSelected || isHighlighted ? INDIGO : GREY;
        return (
          <Pressable
            key={`${day.monthAndDay}-${position}`}
            accessibilityRole="button"
            {...pressedState(isSelected)}
            // A grey day has no classes: told as inactive, though pressing it still shows the empty day.
            aria-disabled={tone === GREY || undefined}
            accessibilityLabel={`${day.weekDay} ${day.monthDay}`}
            onPress={() => {
              setSelected(position);
              onChange?.(day, position);
            }}
            style={styles.day}
          >
            {/* The trailing blank (hanging, so unseen) makes the texts read "MON 28", like the name. */}
            <Text style={[styles.weekDay, { color: tone }]}>{`${day.weekDay} `}</Text>
            <View style={[styles.circle, { borderColor: tone, backgroundColor: isSelected ? INDIGO : 'transparent' }]}>
              <Text style={[styles.monthDay, { color: isSelected ? 'white' : tone }]}>{day.monthDay}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  day: { alignItems: 'center' },
  weekDay: { ...fontStyle(themeFonts.fontWeights.normal), fontSize: fontSizes.xs, marginBottom: 4 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthDay: { ...fontStyle(themeFonts.fontWeights.bold), fontSize: fontSizes.sm },
});
