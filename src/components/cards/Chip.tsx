/*
 * Draws an image card with optional header, picture, footer band, tags in the corners, ribbon and
 * overlays. Chip reads the brand on each render, reduces incoming texts to plain strings and
 * prepares the tags and the footer before it puts the parts together. The brand decides two
 * things: whether tags are joined into one or grouped by corner, and whether the footer shows
 * lesson progress or a button. The same action is handed to the card and to the footer button, and
 * a visible button changes the role of the card around it.
 */
import { isValidElement, type ReactNode } from 'react';
import { Box, Center, Column, Pressable, Row } from '../Box';
import { Button } from '../Button';
import { Text } from '../Text';
import { Tag } from '../Tag';
import { CachedImage } from '@/platform/CachedImage';
import { Icon } from '../icons';
import type { ColorToken } from '../theme';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { groupByPosition, lessonBarWidths, plainText, toFiniteNumber, type Corner } from './cardRules';
import { Progressbar } from './Progressbar';
import { TagColumn } from './TagColumn';
import { tagLabels, tagRecords, type TagRecord } from './tags';

export interface ChipHeader {
  title?: string;
  subtitle?: string;
  /**
   * Puts title and subtitle side by side instead of one below the other.
   */
  row?: boolean;
}

export interface ChipFooterButton {
  label?: string;
  variant?: string;
  disabled?: boolean;
  /** A glyph of MaterialIcons drawn before the label. */
  icon?: string;
}

export interface ChipFooter {
  title?: string;
  subtitle?: string;
  /**
   * Only "light" selects the light look; a missing or unknown value gives the dark one.
   */
  variant?: 'dark' | 'light';
  button?: ChipFooterButton;
  /** Classroom theme cards: lessons done, lessons of the theme and the three subtitles. */
  completed?: number;
  count?: number;
  subtitleBrevi1?: string;
  subtitleBrevi2?: string;
  subtitleBrevi3?: string;
}

export type RibbonColor = 'yellow' | 'purple' | 'blue' | 'grey';

export interface ChipExtraLabel {
  /**
   * The ribbon needs this flag and a non-empty text, and it is drawn on the picture, so a card
   * without an image has none.
   */
  show?: boolean;
  text?: string;
  /**
   * The odd string type accepts any text from the server while editors still suggest the four
   * known colours.
   */
  color?: RibbonColor | (string & {});
}

export interface ChipProps {
  image?: string;
  header?: ChipHeader;
  /**
   * Either a record, which is drawn as a band, or a ready React element, which is placed as it is.
   */
  footer?: ChipFooter | ReactNode;
  tags?: readonly (TagRecord | string)[];
  /**
   * Runs for a press on the card as well as for one on the footer button.
   */
  action?: () => void;
  overlay?: ReactNode;
  imageOverlay?: ReactNode;
  imagePriority?: string;
  imageCache?: string;
  showLabels?: boolean;
  /** Booking state of a theme, 0 to 3 (3 attended), or false. */
  status?: number | false;
  statusLabel?: string;
  /**
   * In the classroom brand this flag, like isActivity, keeps the tags in their corners instead of
   * joining them. It is also passed on to the look of the tags.
   */
  isVorta?: boolean;
  isActivity?: boolean;
  extraLabel?: ChipExtraLabel;
}

const FOOTER_COLORS: Record<'dark' | 'light', { bg: ColorToken | 'white'; title: ColorToken; subtitle: ColorToken | 'white' }> = {
  dark: { bg: 'brand.indigo', title: 'brand.cyan', subtitle: 'white' },
  light: { bg: 'white', title: 'brand.indigo', subtitle: 'brand.gray.dark' },
};

const RIBBON_COLORS: Record<RibbonColor, { bg: ColorToken; text: ColorToken | 'white' }> = {
  yellow: { bg: 'brand.yellow', text: 'brand.indigo' },
  purple: { bg: 'brand.purple', text: 'white' },
  blue: { bg: 'brand.cyan', text: 'brand.indigo' },
  grey: { bg: 'brand.gray.light', text: 'brand.indigo' },
};

/**
 * Each corner sets just two edges, 12 units in, and leaves the other two undefined so that the
 * group keeps its own size. The alignment makes tags of different width line up on the outer edge.
 */
const CORNER_PLACES: Record<Corner, { top?: number; bottom?: number; left?: number; right?: number; align: 'flex-start' | 'flex-end' }> = {
  tl: { top: 12, left: 12, align: 'flex-start' },
  tr: { top: 12, right: 12, align: 'flex-end' },
  bl: { bottom: 12, left: 12, align: 'flex-start' },
  br: { bottom: 12, right: 12, align: 'flex-end' },
};

/**
 * A missing or unknown position ends up top right, so each tag has one of the four corners that
 * CORNER_PLACES knows.
 */
function cornerOf(position: unknown): Corner {
  return position === 'tl' || position === 'bl' || position === 'br' ? position : 'tr';
}

function isFooterRecord(footer: unknown): footer is ChipFooter {
  // React elements are objects too and have to be ruled out before the fields are read, or an
  // element would be taken for a record.
  if (!footer || typeof footer !== 'object' || isValidElement(footer)) return false;
  const record = footer as ChipFooter;
  // At least one text must be visible. A record such as { variant: 'light' } therefore fails the
  // check and no empty band is drawn.
  return !!(plainText(record.title) || plainText(record.subtitle) || plainText(record.button?.label));
}

/**
 * The box is larger than what shows of it: 120 by 45 pixels, turned by 45 degrees and pushed past
 * the top right corner. The picture box hides what overflows, which leaves a diagonal band. The
 * text is aligned to the lower edge of the box so that it lies in the visible part.
 */
function Ribbon({ text, color }: { text: string; color: unknown }) {
  // A colour outside the table takes the neutral grey look.
  const look = RIBBON_COLORS[(typeof color === 'string' && color in RIBBON_COLORS ? color : 'grey') as RibbonColor];
  return (
    <Box
      testID="chip-ribbon"
      position="absolute"
      w="120px"
      h="45px"
      rounded="5px"
      bg={look.bg}
      justifyContent="flex-end"
      alignItems="center"
      pb="5px"
      zIndex={1}
      style={{ right: -45, top: -5, transform: [{ rotate: '45deg' }] }}
    >
      <Text color={look.text} fontWeight={900}>
        {text.toUpperCase()}
      </Text>
    </Box>
  );
}

/**
 * Chooses between a progress bar and a line of text for a theme in the classroom brand. Of 6
 * lessons, 0 done shows the first subtitle, 3 done shows the bar with the second as its label, and
 * 6 done shows the third.
 */
function BreviSubtitle({ footer, color }: { footer: ChipFooter; color: ColorToken | 'white' }) {
  const completed = toFiniteNumber(footer.completed, NaN);
  const count = toFiniteNumber(footer.count, NaN);
  // The bar is for a started theme whose count isn't matched exactly. 8 of 6 also comes here, so
  // lessonBarWidths has to cope with more lessons done than the theme has. The subtitle is only
  // tested for being present; its own text isn't shown.
  if (plainText(footer.subtitle) !== '' && completed > 0 && completed !== count) {
    return <Progressbar {...lessonBarWidths(completed, count)} label={plainText(footer.subtitleBrevi2)} />;
  }
  const text = completed <= 0 ? footer.subtitleBrevi1 : footer.subtitleBrevi3;
  return (
    <Text bold fontSize="xs" color={color}>
      {plainText(text)}
    </Text>
  );
}

/**
 * Lays out up to three parts in a row: texts, status label and button. The status label appears by
 * showLabels alone, and the button is left out in the classroom brand even if the record has one.
 */
function FooterBand({
  footer,
  isBrevi,
  action,
  showLabels,
  status,
  statusLabel,
}: {
  footer: ChipFooter;
  isBrevi: boolean;
  action?: () => void;
  showLabels: boolean;
  status: number | false;
  statusLabel: string;
}) {
  const colors = FOOTER_COLORS[footer.variant === 'light' ? 'light' : 'dark'];
  const title = plainText(footer.title);
  const subtitle = plainText(footer.subtitle);
  const buttonLabel = plainText(footer.button?.label);
  // Tests the type and not the truth of the value, because 0 is a valid status. With a number the
  // text column takes three shares of the width against one for the label; with false it takes
  // one.
  const hasStatus = typeof status === 'number';
  return (
    <Row testID="chip-footer" bg={colors.bg} p="12px" alignItems="center" justifyContent="space-between" roundedBottom="lg">
      {title !== '' || subtitle !== '' ? (
        <Column flex={hasStatus ? 3 : 1}>
          <Text bold fontSize="md" color={colors.title}>
            {title}
          </Text>
          {isBrevi ? (
            <BreviSubtitle footer={footer} color={colors.subtitle} />
          ) : (
            <Text bold color={colors.subtitle}>
              {subtitle}
            </Text>
          )}
        </Column>
      ) : null}
      {showLabels ? (
        <Center flex={1}>
          <Tag
            label={statusLabel}
            textColor="white"
            isShadow={false}
            bgColor={status === 3 ? 'brand.lightgreen' : 'brand.blue'}
          />
        </Center>
      ) : null}
      {!isBrevi && buttonLabel !== '' ? (
        <Button
          size="sm"
          variant={footer.button?.variant}
          isDisabled={!!footer.button?.disabled}
          onPress={action}
          leftIcon={footer.button?.icon ? <Icon family="MaterialIcons" name={footer.button.icon} size="xs" /> : undefined}
        >
          {buttonLabel}
        </Button>
      ) : null}
    </Row>
  );
}

/** The image card of themes, activities and short live classes. */
export function Chip({
  image,
  header,
  footer,
  tags,
  action,
  overlay,
  imageOverlay,
  imagePriority = 'normal',
  imageCache = 'immutable',
  showLabels = false,
  status = false,
  statusLabel = '',
  isVorta = false,
  isActivity = false,
  extraLabel,
}: ChipProps) {
  const isBrevi = isBrevi_Brand(getConfig().brand);
  const picture = plainText(image);
  const headerTitle = plainText(header?.title);
  const headerSubtitle = plainText(header?.subtitle);
  const ribbonText = plainText(extraLabel?.text);
  const hasHeader = headerTitle !== '' || headerSubtitle !== '';

  // Either one white tag with all labels joined, or one column per corner that has tags. Empty
  // labels are dropped before grouping, so a corner holding nothing else gets no column. The
  // result is placed inside the picture box further down and is not drawn on a card without a
  // picture.
  const pictureTags =
    isBrevi && !isVorta && !isActivity ? (
      <Box position="absolute" top="12px" left="12px" testID="chip-tags-tl">
        <Tag label={tagLabels(tags)} bgColor="white" textColor="brand.indigo" isShadow={false} breviThemeCard />
      </Box>
    ) : (
      groupByPosition(tagRecords(tags, { keepEmpty: false }), (tag) => cornerOf(tag.position)).map(({ position, items }) => {
        const place = CORNER_PLACES[position];
        return (
          <TagColumn
            key={position}
            testID={`chip-tags-${position}`}
            alignItems={place.align}
            style={{ top: place.top, bottom: place.bottom, left: place.left, right: place.right }}
            tags={items}
            look={{ isVorta, breviThemeCard: isBrevi }}
          />
        );
      })
    );

  let footerPart: ReactNode = null;
  let ownButton = false;
  if (isFooterRecord(footer)) {
    // Must match the condition under which FooterBand draws its button. If the two drift apart,
    // the card either becomes a button with another inside it or a group without a button to reach
    // by keyboard.
    ownButton = !isBrevi && plainText(footer.button?.label) !== '';
    footerPart = (
      <FooterBand
        footer={footer}
        isBrevi={isBrevi}
        action={action}
        showLabels={showLabels}
        status={status}
        statusLabel={plainText(statusLabel)}
      />
    );
  } else if (isValidElement(footer)) {
    // A custom element gets no band, colours or status label from the card, and ownButton stays
    // false whatever the element contains.
    footerPart = footer;
  }

  // A button never holds another: with a footer button the card is a named group, still
  // pressable anywhere, reached by keyboard through its button.
  const cardRole = ownButton
    ? ({
        role: 'group',
        accessibilityLabel: [plainText((footer as ChipFooter).title), headerTitle, plainText((footer as ChipFooter).button?.label)].find(
          (text) => text !== '',
        ),
        tabIndex: -1,
      } as const)
    : null;

  // cardRole is spread last so that its role, name and tabIndex take precedence; when it is null
  // the spread adds nothing. The overlay has zIndex 10 to lie above the ribbon with its 1. The
  // picture rounds its own top corners only without a header, since otherwise the header forms the
  // top edge.
  return (
    <Pressable onPress={action} w="full" shadow={2} rounded="lg" bg="white" testID="chip" {...cardRole}>
      {overlay ? (
        <Center
          testID="chip-overlay"
          position="absolute"
          bg="brand.black-translucent"
          zIndex={10}
          rounded="lg"
          style={{ top: 0, bottom: 0, left: 0, right: 0 }}
        >
          {overlay}
        </Center>
      ) : null}
      {hasHeader ? (
        <Box
          testID="chip-header"
          bg="white"
          px="12px"
          py="8px"
          roundedTop="lg"
          flexDirection={header?.row ? 'row' : 'column'}
          alignItems={header?.row ? 'center' : undefined}
        >
          <Text bold color="brand.indigo" mr={header?.row ? '6px' : undefined}>
            {headerTitle}
          </Text>
          <Text color="brand.gray.dark">{headerSubtitle}</Text>
        </Box>
      ) : null}
      {picture !== '' ? (
        <Box testID="chip-picture" h="180px" w="full" overflow="hidden" style={hasHeader ? null : { borderTopLeftRadius: 8, borderTopRightRadius: 8 }}>
          <CachedImage uri={picture} priority={imagePriority} cache={imageCache} resizeMode="cover" style={{ width: '100%', height: 180 }} />
          {extraLabel?.show && ribbonText !== '' ? <Ribbon text={ribbonText} color={extraLabel.color} /> : null}
          {imageOverlay ? (
            <Center position="absolute" bg="brand.black-translucent" style={{ top: 0, bottom: 0, left: 0, right: 0 }}>
              {imageOverlay}
            </Center>
          ) : null}
          {pictureTags}
        </Box>
      ) : null}
      {footerPart}
    </Pressable>
  );
}
