/*
 * Draws a horizontally scrolling row of text tabs, marks the active one and reports presses. One
 * search over the entries gives the active index, which drives both the underline and the effect
 * that scrolls the row. No selection is kept here: a press only hands the entry's value to the
 * caller, and the underline moves once a new active value comes in.
 */
import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import { Box, Pressable, Row } from '../Box';
import { Text } from '../Text';

export interface TabMenuEntry {
  level?: unknown;
  [field: string]: unknown;
}

export interface TabMenuProps<E> {
  menuItems?: readonly E[] | null;
  activeMenuItem?: unknown;
  /** Called with the entry's `level`, or the entry itself when it has none. */
  action?: (value: unknown) => void;
  fullLabel: (entry: E) => string;
}

/**
 * Scroll distance per tab position, not measured from the drawn tabs: index 2 scrolls to x = 300.
 */
const TAB_OFFSET = 150;

const valueOf = (entry: unknown): unknown =>
  entry !== null && typeof entry === 'object' && 'level' in entry && (entry as TabMenuEntry).level !== undefined
    ? (entry as TabMenuEntry).level
    : entry;

/** Levels arrive as text or numbers: 3 and "3" are the same tab. */
function isActive(entry: unknown, active: unknown): boolean {
  if (active === undefined || active === null) return false;
  const level = entry !== null && typeof entry === 'object' ? (entry as TabMenuEntry).level : undefined;
  // Only levels compare loosely; entries themselves need strict equality, so a bare entry 3 does
  // not match "3".
  return (level !== undefined && level !== null && level == active) || entry === active;
}

/** A row of text tabs; the active one underlined. */
export function TabMenu<E>({ menuItems, activeMenuItem, action, fullLabel }: TabMenuProps<E>) {
  const items = Array.isArray(menuItems) ? menuItems : [];
  const scroll = useRef<ScrollView>(null);
  // The first match wins, so entries sharing a level still underline a single tab.
  const activeIndex = items.findIndex((entry) => isActive(entry, activeMenuItem));

  useEffect(() => {
    if (activeIndex < 0) return;
    // The list is a dependency too: a new array scrolls the row again even when the index stays
    // the same.
    scroll.current?.scrollTo({ x: TAB_OFFSET * activeIndex, y: 0, animated: false });
  }, [activeIndex, menuItems]);

  return (
    <Box borderBottomWidth={1} borderColor="brand.cyan-translucent">
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} testID="tab-menu">
        <Row accessibilityRole="tablist">
          {items.map((entry, index) => {
            const label = fullLabel(entry);
            const active = index === activeIndex;
            return (
              <Pressable
                key={index}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                onPress={() => action?.(valueOf(entry))}
                px="12px"
                pt="8px"
              >
                <Text bold color="brand.indigo" pb="6px">
                  {label}
                </Text>
                <Box h="3px" bg={active ? 'brand.cyan' : 'transparent'} />
              </Pressable>
            );
          })}
        </Row>
      </ScrollView>
    </Box>
  );
}
