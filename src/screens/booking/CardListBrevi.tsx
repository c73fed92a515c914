/*
 * Draws class cards with tags, title, time, place, state and one action button. Entries are first
 * filtered to real objects, then turned into cards, either by the caller's toItem or by being
 * taken as cards already, and each card goes through one shared row renderer. The virtualized form
 * builds cards as rows are drawn, while the plain form builds them all at once in a scroll view.
 * Whether a button can be pressed is decided by one exported rule, apart from the drawing.
 */
import type { ReactElement } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Tag } from '@/components/Tag';
import { Icon } from '@/components/icons';
import { Column, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { resolveColor, type ColorValue } from '@/components/theme';
import type { ClassStatus } from '@/data/bookingRules';

/**
 * Every part is optional, and the row leaves out what is absent, so a caller can fill in just what
 * it has.
 */
export interface CardItemBrevi {
  id?: string;
  texts?: {
    tags?: readonly string[];
    top?: string;
    /** The day label and the time range. */
    mid?: readonly string[];
    bottom?: string;
    location?: string;
    caption?: string;
  };
  iconName?: string;
  idModule?: unknown;
  lessonState?: ClassStatus | string;
  fewPlaces?: boolean;
  /**
   * Printed only when fewPlaces is set; a missing number is shown as 0.
   */
  studentsEmptyPlaces?: number;
  classFull?: boolean;
  button?: { label?: string; variant?: string; disabled?: boolean; loading?: boolean; onPress?: () => void };
}

export interface CardListBreviProps<T = CardItemBrevi> {
  items?: readonly T[];
  /** Makes a card from an entry of `items` when its row is drawn (see `CardList`). */
  toItem?: (entry: T, index: number) => CardItemBrevi;
  bgColor?: ColorValue;
  lineColor?: ColorValue;
  virtualized?: boolean;
  /**
   * Used by the virtualized list; the plain scroll view doesn't draw it.
   */
  emptyComponent?: ReactElement | null;
  /**
   * Turns on the day heading and the seat marks, and puts day and time side by side instead of
   * stacked.
   */
  isBookingScreen?: boolean;
}

/**
 * Rejects empty strings and everything that isn't a string, so no blank text element takes up
 * space in a row.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Zero counts as "no module" both as a number and as a string; an id such as 71 brings up the
 * module mark.
 */
const isModule = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * Whether the card's button takes a press. A full class keeps its own learner's Manage and
 * Join: only classes the learner does not hold are locked by the lack of seats.
 */
export function isCardPressable(item: CardItemBrevi): boolean {
  // These checks come before the seat rule, so a disabled or loading button stays locked even for
  // a learner who holds the class.
  if (!item.button || item.button.disabled || item.button.loading) return false;
  // A class in state 'prevDone' isn't held: when it is full, its Book button is locked, while a
  // full 'booked' class stays pressable.
  const held = item.lessonState === 'booked' || item.lessonState === 'done';
  return !(item.classFull && !held);
}

function CardBrevi({ item, last, lineColor, onCalendar }: { item: CardItemBrevi; last: boolean; lineColor: ColorValue; onCalendar: boolean }) {
  const { t } = useTranslation('booking');
  const texts = item.texts ?? {};
  // Tags are cleaned first, so a list of nothing but empty strings draws no tag at all.
  const tags = Array.isArray(texts.tags) ? texts.tags.filter(present) : [];
  // The entries are read by position, 0 for the day and 1 for the hours, so a missing day needs a
  // placeholder to keep the hours in place.
  const mid = Array.isArray(texts.mid) ? texts.mid : [];
  // Besides the state tag, this rules the seat marks, which a 'disabled' class never shows. Few
  // places is tested before full: a 10 of 10 class with both flags shows 0 seats, and the "class
  // full" text is left for cards such as a taken one-seat class.
  const state = item.lessonState;
  // isCardPressable is also false during loading, so the button is marked disabled only when it
  // isn't loading; otherwise it would get both states at once. Its accessible name joins label,
  // title and hours, skipping absent parts.
  const button = item.button;
  return (
    <Row
      testID="cardlistbrevi-row"
      py="16px"
      alignItems="center"
      borderBottomWidth={last ? undefined : 1}
      borderBottomColor={last ? undefined : lineColor}
    >
      <Column flex={1}>
        {tags.length > 0 ? <Tag label={tags} minimal isShadow={false} bgColor="transparent" textColor="brand.indigo" /> : null}
        {present(texts.top) ? (
          <Text bold color="brand.indigo">
            {texts.top}
          </Text>
        ) : null}
        {mid.length > 0 ? (
          <Row flexDirection={onCalendar ? 'row' : 'column'} flexWrap="wrap">
            {present(mid[0]) ? (
              <Text bold fontSize="xs" mr={onCalendar ? 2 : 0}>
                {mid[0]}
              </Text>
            ) : null}
            {present(mid[1]) ? <Text fontSize="xs">{mid[1]}</Text> : null}
          </Row>
        ) : null}
        {present(texts.bottom) ? (
          <Text bold color="brand.blue">
            {texts.bottom}
          </Text>
        ) : null}
        <Row alignItems="center" mt="2px">
          {present(item.iconName) ? <Icon svg={item.iconName} size="xs" style={{ marginRight: 4 }} /> : null}
          {present(texts.location) ? <Text fontSize="xs">{texts.location}</Text> : null}
          {isModule(item.idModule) ? (
            <Row alignItems="center">
              <Text color="brand.gray.medium" mx={1}>
                |
              </Text>
              <Icon svg="layerIconBlue" size="xs" style={{ marginRight: 4 }} />
              <Text fontSize="xs">Module</Text>
            </Row>
          ) : null}
        </Row>
        <Row alignItems="center" mt="2px">
          {state === 'booked' ? <Tag label={t('booked')} bgColor="brand.blue" textColor="white" mr={1} /> : null}
          {state === 'prevDone' || state === 'done' ? (
            <Tag label={t('attended')} bgColor="brand.mediumAquamarine" textColor="brand.indigo" mr={1} />
          ) : null}
          {onCalendar && state !== 'disabled' && item.fewPlaces ? (
            <Row alignItems="center" testID="few-places">
              <Icon svg="personRed" size="xs" />
              <Text color="brand.red-bright" fontSize="xs">{`\u00a0${item.studentsEmptyPlaces ?? 0}`}</Text>
            </Row>
          ) : onCalendar && state !== 'disabled' && item.classFull ? (
            <Row alignItems="center" testID="class-full">
              <Icon svg="cautionRed" size="xs" style={{ marginRight: 4 }} />
              <Text color="brand.red-bright" fontSize="xs">
                {t('classFull')}
              </Text>
            </Row>
          ) : null}
        </Row>
        {present(texts.caption) ? (
          <Text color="brand.red" fontSize="xs">
            {texts.caption}
          </Text>
        ) : null}
      </Column>
      {button ? (
        <Button
          size="sm"
          variant={button.variant}
          isLoading={!!button.loading}
          isDisabled={!isCardPressable(item) && !button.loading}
          onPress={button.onPress}
          accessibilityLabel={[button.label, texts.top, mid[1]].filter(present).join(', ')}
          ml="8px"
        >
          {button.label ?? ''}
        </Button>
      ) : null}
    </Row>
  );
}

/** The classroom-course brand's class cards. */
export function CardListBrevi<T = CardItemBrevi>({
  items = [],
  toItem,
  bgColor = 'white',
  lineColor = 'brand.gray.lighter',
  virtualized = false,
  emptyComponent,
  isBookingScreen = false,
}: CardListBreviProps<T>) {
  // The default covers only undefined, so null or another non-array is caught here. Indexes from
  // now on refer to the filtered list: for [null, a], entry a has index 0, and toItem receives
  // that 0.
  const list: readonly T[] = Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
  const itemOf = (entry: T, index: number): CardItemBrevi => (toItem ? toItem(entry, index) : (entry as CardItemBrevi));
  // The first card's day stands for the whole list, so the heading fits only a list of classes
  // from a single day. This builds the first card once more in addition to its own row, so toItem
  // should be free of side effects.
  const dayLabel = list.length > 0 ? itemOf(list[0], 0)?.texts?.mid?.[0] : undefined;
  const header = isBookingScreen && present(dayLabel) ? (
    <Text variant="mediumTitle" mt={3} accessibilityRole="header">
      {dayLabel}
    </Text>
  ) : null;
  // Comparing with the filtered length leaves the divider off the row that is really last: with
  // three cards, the one at index 2.
  const render = (item: CardItemBrevi, index: number) => (
    <CardBrevi item={item} last={index === list.length - 1} lineColor={lineColor} onCalendar={isBookingScreen} />
  );
  if (virtualized) {
    return (
      <FlatList
        data={list}
        style={{ backgroundColor: resolveColor(bgColor) }}
        // Cards made on demand are keyed by place, so that no card is built just for its key.
        keyExtractor={(entry, index) => (toItem ? String(index) : ((entry as CardItemBrevi).id ?? String(index)))}
        renderItem={({ item: entry, index }) => render(itemOf(entry, index), index)}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyComponent ?? null}
      />
    );
  }
  return (
    <ScrollView nestedScrollEnabled style={{ backgroundColor: resolveColor(bgColor) }} testID="cardlistbrevi">
      {header}
      {list.map((entry, index) => {
        const item = itemOf(entry, index);
        // The index is part of the key, so two cards with the same id 7 still differ, as 7-0 and
        // 7-1, and cards without ids get distinct keys too.
        return <Column key={`${item.id ?? ''}-${index}`}>{render(item, index)}</Column>;
      })}
    </ScrollView>
  );
}
