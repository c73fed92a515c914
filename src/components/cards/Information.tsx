/*
 * Draws a large picture with an optional icon and tags on top of it, and below it a white card
 * with a head row and free content. Texts become plain strings first, and from those the component
 * works out whether there is a head, a dividing line and an overlap with the picture. Tags are
 * sorted into a left and a right column that stand outside the card, so the two can be hidden
 * independently.
 */
import type { ReactNode } from 'react';
import { Box, Column, Divider, Row } from '../Box';
import { Button } from '../Button';
import { Text } from '../Text';
import { CachedImage } from '@/platform/CachedImage';
import { groupByPosition, plainText } from './cardRules';
import { TagColumn } from './TagColumn';
import { tagRecords, type TagRecord } from './tags';

export interface InformationProps {
  image?: string;
  /**
   * Laid over the top right of the column; it shows even without a picture.
   */
  imageIcon?: ReactNode;
  title?: string;
  subtitle?: string;
  actionLabel?: string;
  action?: () => void;
  showDivider?: boolean;
  /** Positions "l" (top left, the default) and "r" (top right). */
  tags?: readonly (TagRecord | string)[];
  hideTags?: boolean;
  /**
   * Removes the whole white card, children included, while picture, icon and tags stay.
   */
  hideCard?: boolean;
  children?: ReactNode;
}

/** The card under a large picture at the head of the teacher, theme and lesson screens. */
export function Information({
  image,
  imageIcon,
  title,
  subtitle,
  actionLabel,
  action,
  showDivider = false,
  tags,
  hideTags = false,
  hideCard = false,
  children,
}: InformationProps) {
  const picture = plainText(image);
  const shownTitle = plainText(title);
  const shownSubtitle = plainText(subtitle);
  const label = plainText(actionLabel);
  // The action label alone is enough for a head row, as the button sits in that row.
  const hasHead = shownTitle !== '' || shownSubtitle !== '' || label !== '';
  // Written out instead of a truth test because React draws the number 0, which therefore counts
  // as content. A condition that yields false draws nothing and must not bring in the line.
  const hasChildren = children !== undefined && children !== null && children !== false;
  const showLine = hasHead && (showDivider || hasChildren);
  // Only "r" goes to the right; a missing or other position falls to the left. Empty labels are
  // kept, so a tag without text still takes its place in the column.
  const groups = groupByPosition(tagRecords(tags, { keepEmpty: true }), (tag) => (tag.position === 'r' ? 'r' : 'l'));

  // With a picture the card is pulled up by 48, so below a picture 280 high it starts at 232, and
  // it is set in by 16 on both sides. Without one it keeps the full width and no negative margin,
  // which would otherwise push it above the top of the column. The tags and the icon get zIndex 2
  // to stay above the picture.
  return (
    <Column w="full">
      {picture !== '' ? (
        <CachedImage testID="information-image" uri={picture} resizeMode="cover" style={{ width: '100%', height: 280 }} />
      ) : null}
      {imageIcon ? (
        <Box position="absolute" right="20px" top="10px" zIndex={2}>
          {imageIcon}
        </Box>
      ) : null}
      {hideTags
        ? null
        : groups.map(({ position, items }) => (
            <TagColumn
              key={position}
              testID={`information-tags-${position}`}
              top="12px"
              zIndex={2}
              alignItems={position === 'r' ? 'flex-end' : 'flex-start'}
              style={position === 'r' ? { right: 12 } : { left: 12 }}
              tags={items}
            />
          ))}
      {hideCard ? null : (
        <Box
          testID="information-card"
          bg="white"
          rounded="xl"
          shadow={2}
          p="16px"
          style={[{ borderTopRightRadius: 32 }, picture !== '' ? { marginHorizontal: 16, marginTop: -48 } : null]}
        >
          {hasHead ? (
            <Row alignItems="flex-start">
              <Column flex={1}>
                {shownTitle !== '' ? (
                  <Text bold color="brand.indigo" fontSize="md">
                    {shownTitle}
                  </Text>
                ) : null}
                {shownSubtitle !== '' ? (
                  <Text bold color="brand.cyan" fontSize="xs">
                    {shownSubtitle}
                  </Text>
                ) : null}
              </Column>
              {label !== '' ? (
                <Button size="sm" variant="outline-primary" onPress={action} ml="8px">
                  {label}
                </Button>
              ) : null}
            </Row>
          ) : null}
          {showLine ? <Divider testID="information-divider" color="brand.gray.lighter" mt="16px" /> : null}
          {children}
        </Box>
      )}
    </Column>
  );
}
