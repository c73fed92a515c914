/*
 * Keeps the index of the active tab in state, draws a tab row from the sections and shows the
 * component of the section whose index matches. A press changes the state; the render and an
 * effect that reports to the parent both follow from it. The parent sets only the starting tab and
 * cannot move it later through props.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../Box';
import { Text } from '../Text';
import { Appear } from '../Transitions';
import { brandColors } from '../theme/colors';

/**
 * `index` identifies a section: it is the React key, the sort key and the value reported, so it
 * must be unique within a bar.
 */
export type TabSection = { text: string; index: number; component?: ReactNode };

export type TabbarProps = {
  sections: TabSection[];
  align?: 'right' | 'left' | (string & {});
  onChangeIndex?: (index: number) => void;
  firstItem?: number;
};

// The design's lighter blue (rgb(78,145,210)) is too faint on white: the brand blue reads.
const ACTIVE_LABEL = brandColors.brand.blue;
const ACTIVE_LINE = '#00DCFF';
const IDLE_LINE = 'rgba(0,220,255, 0.2)';

/** Underlined section tabs that show one section at a time. */
export function Tabbar({ sections, align = 'right', onChangeIndex, firstItem }: TabbarProps) {
  const list = Array.isArray(sections) ? sections : [];
  // `firstItem` is a section's index, not its array position, and is read at mount only.
  const [active, setActive] = useState<number>(typeof firstItem === 'number' ? firstItem : 0);
  // The ref holds the newest callback, so a parent passing a fresh inline function on each render
  // does not trigger another report.
  const tell = useRef(onChangeIndex);
  useEffect(() => {
    tell.current = onChangeIndex;
  }, [onChangeIndex]);
  // Runs after mount too, so the starting index is reported without a press.
  useEffect(() => {
    tell.current?.(active);
  }, [active]);

  const tab = (section: TabSection) => {
    const on = section.index === active;
    return (
      <Pressable
        key={section.index}
        accessibilityRole="tab"
        accessibilityLabel={section.text}
        accessibilityState={{ selected: on }}
        onPress={() => {
          if (!on) setActive(section.index);
        }}
        style={[styles.tab, { borderBottomColor: on ? ACTIVE_LINE : IDLE_LINE }]}
      >
        <Text bold style={on ? { color: ACTIVE_LABEL } : null}>
          {section.text}
        </Text>
      </Pressable>
    );
  };

  // "right": rising index from left to right, gathered at the right edge (highest index rightmost).
  const row =
    align === 'right' ? (
      <View accessibilityRole="tablist" style={[styles.row, { justifyContent: 'flex-end' }]}>
        {[...list].sort((a, b) => a.index - b.index).map(tab)}
      </View>
    ) : align === 'left' ? (
      <ScrollView
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scrollRow}
        contentContainerStyle={{ flexDirection: 'row' }}
      >
        {list.map(tab)}
      </ScrollView>
    ) : null;

  const shown = list.find((s) => s.index === active);
  // With indexes 0 and 1, section 1 slides in from +500 and section 0 from -500.
  const fromRight = shown !== undefined && shown.index === list.length - 1;
  return (
    <View>
      {row}
      {shown ? (
        <Appear key={shown.index} from={{ opacity: 0, translateX: fromRight ? 500 : -500 }} duration={250}>
          {shown.component ?? null}
        </Appear>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 20 },
  scrollRow: { flexGrow: 0, marginBottom: 20 },
  tab: { padding: 4, marginLeft: 8, marginRight: 20, borderBottomWidth: 2 },
});
