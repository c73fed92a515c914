/*
 * Draws a scrolling row of pills, an "All" pill followed by one for each option. A press only
 * tells the caller what was pressed; the filled pills come from `activeIndex`, so nothing changes
 * colour until the caller passes a new value. A cleaned copy of that prop is kept in state
 * together with the value it was made from, and is renewed during drawing when the prop differs.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useAppWindow } from '../layout/column';
import { useTranslation } from 'react-i18next';
import { Pressable, Row } from '../Box';
import { Text } from '../Text';
import { pressedState } from '../a11yState';

export interface SimpleOption {
  readonly label?: string | null;
}

export interface SliderPickerSimpleProps<O extends SimpleOption> {
  optionsList: readonly O[];
  /** The filled pills: 0 stands for "All", k for the k-th option (from 1). */
  activeIndex?: number | readonly number[];
  /** Nothing for "All". */
  onChange: (option?: O) => void;
}

/** A 0 beside other indexes is dropped: "All" is never filled together with an option. */
function ownCopy(active: number | readonly number[]): number | readonly number[] {
  // `[0, 2, 3]` becomes `[2, 3]`, while `[0]`, an empty array and a single number pass through as
  // they are.
  if (Array.isArray(active) && active.includes(0) && active.some((index) => index !== 0)) return active.filter((index) => index !== 0);
  return active;
}

const holds = (active: number | readonly number[], index: number): boolean =>
  Array.isArray(active) ? active.includes(index) : active === index;

/**
 * `filled` sets the colours and the pressed state for assistive technology together, so the two
 * cannot disagree.
 */
function Pill({ label, filled, onPress, maxWidth }: { label: string; filled: boolean; onPress: () => void; maxWidth: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(filled)}
      onPress={onPress}
      rounded="full"
      borderWidth={1}
      borderColor="brand.indigo"
      bg={filled ? 'brand.indigo' : 'white'}
      px="14px"
      py="6px"
      mr="8px"
      style={{ maxWidth }}
    >
      <Text color={filled ? 'white' : 'brand.indigo'} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "All" and one pill per option, in a scrolling row. */
export function SliderPickerSimple<O extends SimpleOption>({ optionsList, activeIndex = 0, onChange }: SliderPickerSimpleProps<O>) {
  const { t } = useTranslation('general');
  const { width } = useAppWindow();
  const [given, setGiven] = useState(activeIndex);
  const [copy, setCopy] = useState(() => ownCopy(activeIndex));
  // Setting state while drawing makes React redo this component before its children, so the old
  // fill is never shown. The second pass has the same prop and stops here; an array rebuilt by the
  // caller costs just that one extra pass.
  if (given !== activeIndex) {
    setGiven(activeIndex);
    setCopy(ownCopy(activeIndex));
  }
  // Anything but an array leaves "All" as the only pill.
  const options = Array.isArray(optionsList) ? optionsList : [];
  const allFilled = Array.isArray(copy) && copy.length === 1 && copy[0] === 0;
  // Keeps one long label from filling the row: a window 400 wide allows a pill of 320, and the
  // text is then cut to one line.
  const maxWidth = width * 0.8;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="slider-picker-simple">
      <Row py="8px" px="12px">
        <Pill label={t('all')} filled={allFilled} onPress={() => onChange()} maxWidth={maxWidth} />
        {options.map((option, position) => (
          <Pill
            key={position}
            label={typeof option?.label === 'string' ? option.label : ''}
            filled={holds(copy, position + 1)}
            onPress={() => onChange(option)}
            maxWidth={maxWidth}
          />
        ))}
      </Row>
    </ScrollView>
  );
}
