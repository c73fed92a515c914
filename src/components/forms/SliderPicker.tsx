/*
 * Shows one option at a time in a carousel between two arrows. The row and both arrows first
 * report their widths; only then is the carousel mounted, with what is left between the arrows as
 * its width. From there an effect moves it to the active option, and the arrows move it by one.
 * The carousel reports where it settles, which updates the position behind the arrow colours and
 * calls `onChange`, so a move caused by `activeKey` can reach the caller as well as one made by
 * the user.
 */
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Box, Pressable, Row } from '../Box';
import { Text } from '../Text';
import { Appear } from '../Transitions';
import { Icon } from '../icons';
import { SnapCarousel, type SnapCarouselHandle } from '@/platform/SnapCarousel';
import { sliderPosition } from './pickerRules';

export interface SliderOption {
  key: string | number;
  label?: string;
  [extra: string]: unknown;
}

export interface SliderPickerProps<O extends SliderOption = SliderOption> {
  options: readonly O[];
  /**
   * A key that no option has leaves the carousel where it is and both arrows indigo.
   */
  activeKey?: unknown;
  onChange?: (option: O, position: number) => void;
}

const ARROW_GAP = 8;

function keysSignature(options: readonly SliderOption[]): string {
  // Compares options by key alone, so a list rebuilt with the same keys does not move the
  // carousel.
  return JSON.stringify(options.map((option) => option?.key ?? null));
}

/** One option at a time, between two arrows. */
export function SliderPicker<O extends SliderOption = SliderOption>({ options, activeKey, onChange }: SliderPickerProps<O>) {
  const list = Array.isArray(options) ? options : [];
  const [position, setPosition] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const carousel = useRef<SnapCarouselHandle>(null);
  // Holds the newest list and callback, so the effect and the snap handler below can read them
  // without the effect depending on values that may be new at each drawing.
  const latest = useRef({ list, onChange });
  // Runs after every drawing and must stay above the effect that moves the carousel: effects run
  // in the order they are declared, and that one reads the list from here.
  useEffect(() => {
    latest.current = { list, onChange };
  });

  const drawn = rowWidth > 0 && leftWidth > 0 && rightWidth > 0;
  // With a row of 340 and arrows of 24 each, 340 - 24 - 24 - 16 leaves 276. The lower limit of 0
  // keeps a very narrow row from giving a negative width.
  const stripWidth = Math.max(0, rowWidth - leftWidth - rightWidth - 2 * ARROW_GAP);
  const signature = keysSignature(list);

  // `drawn` is a dependency because the first run comes before the carousel exists. Without it, a
  // picker starting on the third option would stay on the first after being measured.
  useEffect(() => {
    const target = sliderPosition(latest.current.list, activeKey);
    setPosition(target);
    // Moving to the option already shown reports nothing.
    if (drawn && target >= 0) carousel.current?.snapToItem(target);
  }, [activeKey, signature, drawn]);

  const measure = (set: (width: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.width);
  const atFirst = position === 0;
  const atLast = position === list.length - 1;

  return (
    <Row w="full" alignItems="center" onLayout={measure(setRowWidth)} testID="slider-picker">
      <Pressable
        accessibilityLabel="Previous"
        onLayout={measure(setLeftWidth)}
        onPress={() => carousel.current?.snapToPrev()}
        style={{ marginRight: ARROW_GAP }}
      >
        <Icon name="chevron-left" color={atFirst ? 'brand.gray.medium' : 'brand.indigo'} />
      </Pressable>
      <Box flex={1} alignItems="center">
        {drawn ? (
          <Appear from={{ opacity: 0 }} duration={300}>
            <SnapCarousel
              ref={carousel}
              data={list}
              sliderWidth={stripWidth}
              itemWidth={stripWidth}
              firstItem={0}
              accessibilityLabel={typeof list[position]?.label === 'string' ? list[position].label : undefined}
              activeSlideAlignment="center"
              inactiveSlideOpacity={0.85}
              inactiveSlideScale={1}
              keyExtractor={(option, index) => `${String(option?.key)}-${index}`}
              onSnapToItem={(index) => {
                // The index is stored even if the list has no option there; the caller is told
                // only when there is one.
                setPosition(index);
                const option = latest.current.list[index];
                if (option) latest.current.onChange?.(option, index);
              }}
              renderItem={({ item }) => (
                <Text bold color="brand.indigo" fontSize="md" textAlign="center" numberOfLines={1} ellipsizeMode="tail">
                  {typeof item?.label === 'string' ? item.label : ''}
                </Text>
              )}
            />
          </Appear>
        ) : null}
      </Box>
      <Pressable
        accessibilityLabel="Next"
        onLayout={measure(setRightWidth)}
        onPress={() => carousel.current?.snapToNext()}
        style={{ marginLeft: ARROW_GAP }}
      >
        <Icon name="chevron-right" color={atLast ? 'brand.gray.medium' : 'brand.indigo'} />
      </Pressable>
    </Row>
  );
}
