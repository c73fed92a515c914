/*
 * Draws items as rows with a picture or initials, a mark, up to four groups of text, a progress
 * bar and a button. `CardList` turns entries into items through `itemOf` and hands them to
 * `CardRow`, either in a plain column that builds every row or in a `FlatList` that builds them on
 * demand. Before that it may read the first item to settle one button label for all rows.
 * Displayed strings pass through `plainText`, and for pictures, marks and text lines an empty
 * result means that nothing is drawn.
 */
import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Column, Row } from '../Box';
import { Button } from '../Button';
import { Progress } from '../Progress';
import { Text } from '../Text';
import { Tag } from '../Tag';
import { CachedImage } from '@/platform/CachedImage';
import { AvatarCircle } from '../Avatar';
import { resolveColor, type ColorValue } from '../theme';
import type { TextStyleProps } from '../styleProps';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { isAndroidLook } from '../forms/platformLook';
import { isUniParagraph } from '../forms/validators';
import { cardListProgress, plainText } from './cardRules';

type Lines = string | readonly string[];

/**
 * Every field is optional, and a row leaves out the parts it has no data for.
 */
export interface CardListItem {
  id?: string | number;
  image?: string;
  /** The person the picture shows: their initials stand in while it is missing or fails. */
  imageName?: string;
  mark?: string;
  /**
   * Both colours and the icon and variant below belong to the mark and have no effect without one.
   */
  markColor?: ColorValue;
  textMarkColor?: ColorValue;
  iconName?: string;
  variant?: string;
  texts?: { top?: Lines; mid?: Lines; bottom?: Lines; caption?: Lines };
  /**
   * The presence of this object asks for a bar, so a value of 0 still draws one.
   */
  progressBar?: { value?: number | string; color?: ColorValue; text?: string };
  /**
   * `label` is also compared with `BOOKED_LABEL`, so changing its wording for display can switch
   * off the "manage" rule.
   */
  button?: {
    label?: string;
    variant?: string;
    disabled?: boolean;
    loading?: boolean;
    onPress?: () => void;
  };
}

export interface CardListProps<T = CardListItem> {
  items?: readonly T[];
  /**
   * Makes a row's item from an entry of `items` when the row is drawn, so that a virtualized
   * list of thousands builds only the rows near the screen. Without it the entries are the items.
   */
  toItem?: (entry: T, index: number) => CardListItem;
  bgColor?: ColorValue;
  lineColor?: ColorValue;
  virtualized?: boolean;
  emptyComponent?: ReactElement | null;
}


/**
 * Compared with the raw label by strict equality, so a translated or differently cased label does
 * not match.
 */
const BOOKED_LABEL = 'Booked';

function TextLines({ lines, style }: { lines: Lines | undefined; style: TextStyleProps }) {
  // A single string becomes a list of one, and anything that is neither text nor an array becomes
  // an empty list, so malformed data draws no lines instead of throwing.
  const list = isUniParagraph(lines) ? [lines] : Array.isArray(lines) ? lines : [];
  return (
    <>
      {list.map((line, index) => {
        // Emptiness is tested after the conversion, so an entry that yields no text leaves no
        // blank line.
        const text = plainText(line);
        return text === '' ? null : (
          <Text key={index} numberOfLines={1} {...style}>
            {text}
          </Text>
        );
      })}
    </>
  );
}

/**
 * `item` can be null at run time despite its type, hence the `item?.` reads. The plain
 * `item.markColor` and its neighbours are reached only when `mark` is not empty, which a null item
 * cannot give; keep any new read behind such a check.
 */
function CardRow({ item, last, lineColor, manageLabel }: { item: CardListItem; last: boolean; lineColor: ColorValue; manageLabel?: string }) {
  const image = plainText(item?.image);
  const person = plainText(item?.imageName);
  const mark = plainText(item?.mark);
  const texts = item?.texts ?? {};
  const bar = item?.progressBar;
  const button = item?.button;
  // The platform look picks the scale. In the Android look a value of 35 becomes 4 out of a
  // maximum of 10.
  const progress = bar ? cardListProgress(bar.value, isAndroidLook() ? 'android' : 'ios') : undefined;
  return (
    <Row
      testID="cardlist-row"
      py="16px"
      alignItems="center"
      borderBottomWidth={last ? undefined : 1}
      borderBottomColor={last ? undefined : lineColor}
    >
      {person !== '' ? (
        <View style={{ marginRight: 12 }}>
          <AvatarCircle uri={image} name={person} px={48} textSize="sm" />
        </View>
      ) : image !== '' ? (
        <CachedImage uri={image} resizeMode="cover" style={{ width: 48, height: 48, borderRadius: 24, marginRight: 12 }} />
      ) : null}
      <Column flex={1}>
        {mark !== '' ? (
          <Tag
            label={mark}
            bgColor={item.markColor ?? 'brand.purple'}
            textColor={item.textMarkColor ?? 'white'}
            iconName={item.iconName}
            variant={item.variant}
            alignSelf="flex-start"
            mb="4px"
          />
        ) : null}
        <TextLines lines={texts.top} style={{ bold: true, color: 'brand.indigo', fontSize: 'xs' }} />
        <TextLines lines={texts.mid} style={{ color: 'brand.indigo', fontSize: 'xs' }} />
        <TextLines lines={texts.bottom} style={{ bold: true, color: 'brand.blue' }} />
        <TextLines lines={texts.caption} style={{ color: 'brand.red', fontSize: 'xs' }} />
        {progress ? (
          <Row alignItems="center" mt="4px">
            <Progress
              testID="cardlist-progress"
              value={progress.value}
              max={progress.max}
              color={bar?.color}
              height={6}
              style={{ width: '60%', maxWidth: 400, marginRight: 8 }}
            />
            <Text bold fontSize={10}>
              {plainText(bar?.text)}
            </Text>
          </Row>
        ) : null}
      </Column>
      {button ? (
        <Button
          size="sm"
          variant={button.variant}
          isDisabled={!!button.disabled}
          isLoading={!!button.loading}
          onPress={button.onPress}
          ml="8px"
        >
          {manageLabel ?? plainText(button.label)}
        </Button>
      ) : null}
    </Row>
  );
}

/** Rows of classes, bookings and started lessons. */
export function CardList<T = CardListItem>({
  items = [],
  toItem,
  bgColor = 'white',
  lineColor = 'brand.gray.lighter',
  virtualized = false,
  emptyComponent,
}: CardListProps<T>) {
  const { t } = useTranslation('booking');
  // The default for `items` covers just undefined; this check also turns null or another non-array
  // into an empty list.
  const list: readonly T[] = Array.isArray(items) ? items : [];
  // Without `toItem` the cast is a promise by the caller that the entries already have the shape
  // of an item; nothing checks it. `toItem` should be cheap and free of side effects, since it can
  // run more than once for the same entry.
  const itemOf = (entry: T, index: number): CardListItem => (toItem ? toItem(entry, index) : (entry as CardListItem));
  // In the classroom brand the first row decides for all: a booked class is managed.
  const manageLabel =
    isBrevi_Brand(getConfig().brand) && list.length > 0 && itemOf(list[0], 0)?.button?.label === BOOKED_LABEL
      ? t('manage')
      : undefined;

  // Only this branch uses `emptyComponent`; an empty plain list stays an empty column.
  if (virtualized) {
    return (
      <FlatList
        data={list}
        style={{ backgroundColor: resolveColor(bgColor) }}
        // Rows made on demand are keyed by place, so that no row is built just for its key.
        keyExtractor={(entry, index) => (toItem ? String(index) : `${plainText((entry as CardListItem)?.id)}-${index}`)}
        renderItem={({ item: entry, index }) => (
          <CardRow item={itemOf(entry, index)} last={index === list.length - 1} lineColor={lineColor} manageLabel={manageLabel} />
        )}
        ListEmptyComponent={emptyComponent ?? null}
      />
    );
  }
  return (
    <Column bg={bgColor} testID="cardlist">
      {list.map((entry, index) => {
        // Made once and used for both the key and the row. The key joins id and index, so rows
        // with equal or missing ids stay distinct: two items "c1" become "c1-0" and "c1-1".
        const item = itemOf(entry, index);
        return (
          <CardRow
            key={`${plainText(item?.id)}-${index}`}
            item={item}
            last={index === list.length - 1}
            lineColor={lineColor}
            manageLabel={manageLabel}
          />
        );
      })}
    </Column>
  );
}
