/*
 * Draws a dark statistics card: a head row with a main progress ring, title, subtitle and level
 * mark, then one row per statistic, then a footer under a divider. CardProgress turns the incoming
 * texts into plain strings first and uses '' as the sign for absent, so a part without content
 * takes no space. The ring figures go from the props through statValues into MainRing and StatRow,
 * which hand the resulting completed and total to ProgressRing. Nothing is kept between renders;
 * the card follows from its props alone.
 */
import type { ReactNode } from 'react';
import { Box, Center, Column, Divider, Row } from '../Box';
import { Text } from '../Text';
import { Title } from '../Title';
import { Icon } from '../icons';
import { colorTokens, fontStyle, themeFonts } from '../theme';
import { ProgressRing } from '@/platform/ProgressRing';
import { plainText, statValues } from './cardRules';

export interface MainStat {
  /**
   * Figures may come as numbers or as text; statValues turns both into the pair that the ring is
   * given.
   */
  completed?: number | string;
  total?: number | string;
  label?: string;
  /**
   * Replaces the number inside the ring, while the arc still follows completed and total.
   */
  valueOverride?: string;
  valueSuffix?: string;
}

export interface StatItem {
  completed?: number | string;
  total?: number | string;
  title?: string;
  /**
   * With an icon the row shows a tinted square holding it, and no ring is drawn for that
   * statistic.
   */
  icon?: { name: string; family?: string; color?: string };
}

export interface CardProgressProps {
  title?: string;
  subtitle?: string;
  /** Short text in a circle at the top right (the learner's level label). */
  mark?: string;
  mainStat?: MainStat;
  statItems?: readonly StatItem[];
  /** Space between statistics rows, in kit units. */
  statList?: { space?: number };
  footer?: ReactNode;
}

const CYAN = colorTokens['brand.cyan'];
const YELLOW = colorTokens['brand.yellow'];
/**
 * Shared by the main ring and the rows, so that all rings on the card are given the same duration.
 */
const RING_DURATION = 1000;
const bold = fontStyle(themeFonts.fontWeights.bold);
const regular = fontStyle(themeFonts.fontWeights.normal);

function MainRing({ stat }: { stat: MainStat }) {
  const { completed, total } = statValues(stat.completed, stat.total);
  // An empty override keeps the counted number. With valueOverride "B1", showProgressValue becomes
  // false and "B1" goes to the ring as its subtitle, so number and override are not shown
  // together.
  const override = plainText(stat.valueOverride);
  return (
    <ProgressRing
      testID="cardprogress-main-ring"
      value={completed}
      maxValue={total}
      radius={45}
      activeStrokeWidth={8}
      inActiveStrokeWidth={8}
      activeStrokeColor={CYAN}
      inActiveStrokeColor={CYAN}
      inActiveStrokeOpacity={0.2}
      duration={RING_DURATION}
      valueSuffix={plainText(stat.valueSuffix)}
      progressValueStyle={{ ...bold, color: 'white', fontSize: 18 }}
      title={plainText(stat.label)}
      titleStyle={{ ...regular, color: 'white', fontSize: 10 }}
      showProgressValue={override === ''}
      subtitle={override || undefined}
      subtitleStyle={{ ...bold, color: 'white', fontSize: 20 }}
    />
  );
}

function StatRow({ item }: { item: StatItem }) {
  // The optional chaining lets a null entry in the list through: it reads as a statistic without
  // figures or title instead of throwing. With completed 3, total 10 and title "lessons", the ring
  // gets the suffix "/10", the label "3 of 10 lessons", and the text beside it reads "3 lessons".
  const { completed, total } = statValues(item?.completed, item?.total);
  const icon = item?.icon;
  return (
    <Row alignItems="center" testID="cardprogress-stat">
      {icon ? (
        <Center w="40px" h="40px" rounded="5px" style={{ backgroundColor: 'rgba(255, 255, 255, 0.2)' }}>
          <Icon family={icon.family} name={icon.name} color={icon.color} size="24px" />
        </Center>
      ) : (
        <ProgressRing
          value={completed}
          maxValue={total}
          radius={30}
          activeStrokeWidth={6}
          inActiveStrokeWidth={6}
          activeStrokeColor={YELLOW}
          inActiveStrokeColor={CYAN}
          inActiveStrokeOpacity={0.2}
          duration={RING_DURATION}
          valueSuffix={`/${total}`}
          accessibilityLabel={`${completed} of ${total} ${plainText(item?.title)}`.trim()}
          progressValueStyle={{ ...bold, color: 'white', fontSize: 11 }}
        />
      )}
      <Text bold color="white" ml="12px" flexShrink={1}>
        {`${completed} ${plainText(item?.title)}`}
      </Text>
    </Row>
  );
}

/** The statistics card of the home screen. */
export function CardProgress({ title, subtitle, mark, mainStat, statItems, statList, footer }: CardProgressProps) {
  const shownTitle = plainText(title);
  const shownSubtitle = plainText(subtitle);
  const shownMark = plainText(mark);
  // Anything but an array counts as an empty list, so the map below runs on arrays only and the
  // statistics column is left out.
  const items = Array.isArray(statItems) ? statItems : [];
  // One filled part is enough for the head row, even the mark alone. Without this check an empty
  // row would still take up the 16px spacing of the card. A mainStat counts by being there,
  // whatever its fields hold.
  const hasHead = shownTitle !== '' || shownSubtitle !== '' || !!mainStat || shownMark !== '';
  return (
    <Column
      testID="cardprogress"
      bg="brand.indigo"
      rounded="xl"
      shadow={2}
      p="16px"
      space="16px"
      style={{ borderBottomLeftRadius: 32, borderTopRightRadius: 32 }}
    >
      {hasHead ? (
        <Row alignItems="center" space="12px">
          {mainStat ? <MainRing stat={mainStat} /> : null}
          <Column flex={1}>
            {shownTitle !== '' ? (
              <Title color="white" size="lg">
                {shownTitle}
              </Title>
            ) : null}
            {shownSubtitle !== '' ? <Text color="white">{shownSubtitle}</Text> : null}
          </Column>
          {shownMark !== '' ? (
            <Center
              testID="cardprogress-mark"
              alignSelf="flex-start"
              w="40px"
              h="40px"
              rounded="full"
              borderWidth={3}
              borderColor="brand.purple"
              shadow={2}
            >
              <Text bold color="white" fontSize="md">
                {shownMark}
              </Text>
            </Center>
          ) : null}
        </Row>
      ) : null}
      {items.length > 0 ? (
        <Column space={statList?.space ?? 2}>
          {items.map((item, index) => (
            <StatRow key={index} item={item} />
          ))}
        </Column>
      ) : null}
      {footer ? (
        <Box>
          <Divider color="brand.gray.translucent" />
          <Box mt="16px">{footer}</Box>
        </Box>
      ) : null}
    </Column>
  );
}
