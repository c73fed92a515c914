/*
 * Draws the learner's list of themes under a header of filters. `useThemesList` owns the data, the
 * filter state and the loading flag; the screen passes user input back to its setters and renders
 * the rows it returns. A row is either the card with the lessons of the week or a theme card, and
 * both open a theme through the same `openTheme` function. Brand and membership decide which
 * filters and headings appear and how a theme card is labelled.
 */
import { useCallback } from 'react';
import { Image } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { calendarImg } from '@/assets/images';
import { Chip, ScreenList, SliderPickerSimple, TabMenu } from '@/components';
import { Box, Button, Column, Row, Switch, Text } from '@/components/kit';
import { themesCategoriesOptions } from '@/core/constants';
import { isORVEX, isPelvo, isSelfAccess } from '@/core/predicates';
import { toInt } from '@/core/ids';
import type { UserLevelOption } from '@/core/records';
import { getLevelLabel } from '@/core/utils/text';
import { skillsOptionsGroup, type LessonOfTheWeek } from '@/data/themesList';
import { useWebTranslation } from '@/texts';
import { getThemeConfig } from './themeConfig';
import { isWeekRow, showsModuleLabel, themeCardTags, type ThemesListItem, type ThemesListRow } from './themesListRows';
import { useOpenTheme } from './useOpenTheme';
import { useThemesList } from './useThemesList';

/**
 * Leaves out the group's first entry. Built once outside the component, so the picker gets the
 * same array on every render.
 */
const SKILL_PILLS = skillsOptionsGroup.slice(1);

/**
 * Tolerates a missing entry or name: the name then becomes an empty string instead of the word
 * "undefined".
 */
const levelLabel = (entry: UserLevelOption) => `${getLevelLabel(entry?.level)} ${entry?.name ?? ''}`;

/**
 * Each lesson gets its own button, which hands the whole lesson to `onOpen`. The row key joins the
 * lesson id with its position, so a lesson listed twice, or one without an id, does not produce
 * equal keys.
 */
function WeekCard({ lessons, onOpen }: { lessons: readonly LessonOfTheWeek[]; onOpen: (lesson: LessonOfTheWeek) => void }) {
  const { tw } = useWebTranslation();
  return (
    <Column testID="classes-of-the-week" bg="white" rounded="lg" shadow={2} p="16px" mb="16px" space="8px">
      <Row alignItems="center" space="12px">
        <Image source={calendarImg} style={{ width: 48, height: 48 }} resizeMode="contain" />
        <Column flex={1}>
          <Text bold fontSize="md">
            {tw('themes.themesLessonsWeek')}
          </Text>
          <Text color="brand.gray.dark">{tw('themes.themesLessonsWeekDescription')}</Text>
        </Column>
      </Row>
      {lessons.map((lesson, position) => (
        <Row key={`${String(lesson.lessonID)}-${position}`} alignItems="center" justifyContent="space-between" space="8px">
          <Column flex={1}>
            <Text bold>{lesson.lessonTitle || ''}</Text>
            <Text color="brand.gray.dark">{lesson.themeTitle ?? ''}</Text>
          </Column>
          <Button size="sm" variant="solid-primary" accessibilityLabel={tw('common.seeMore')} onPress={() => onOpen(lesson)}>
            {tw('common.seeMore')}
          </Button>
        </Row>
      ))}
    </Column>
  );
}

/**
 * Translates one theme into the props of `Chip`. The texts for several footer forms are all
 * prepared here, and `Chip` is given every one of them together with the raw counts.
 */
function ThemeCard({ item, classroom, onOpen }: { item: ThemesListItem; classroom: boolean; onOpen: () => void }) {
  const { t } = useTranslation('themes');
  // May be missing for a state without a configuration; the card then has an empty subtitle and no
  // button, but can still be drawn.
  const config = getThemeConfig(item.state);
  // A theme whose lessons are not a list counts as having 0 lessons.
  const count = Array.isArray(item.lessons) ? item.lessons.length : 0;
  const completed = item.lessonsDone;
  // Decides whether the booking state is passed on at all. The props are spread in conditionally,
  // so without a label `status` is absent and not merely undefined.
  const labelled = showsModuleLabel(item, classroom);
  // Accepts the boolean as well as a value that reads as the integer 1; anything else, such as 0
  // or a missing field, hides the label.
  const show = item.showExtraLabel === true || toInt(item.showExtraLabel) === 1;
  return (
    <Box mb="16px">
      <Chip
        image={item.image ?? undefined}
        extraLabel={{ show, color: item.extraLabelColour ?? undefined, text: (item.extraLabelText as string | undefined) ?? undefined }}
        footer={{
          variant: 'light',
          title: item.title ?? '',
          subtitle: config ? t(`theme.${config.lessonsKey}`, { count, completed }) : '',
          count,
          completed,
          subtitleBrevi1: t('list.subtitleBrevi1', { count }),
          subtitleBrevi2: t('list.subtitleBrevi2', { completed, count }),
          subtitleBrevi3: t('list.subtitleBrevi3', { completed }),
          button: config ? { label: t(`theme.actions.${config.actionKey}`), variant: config.actionVariant, icon: config.actionIcon } : undefined,
        }}
        tags={themeCardTags(item, classroom)}
        // Chip reads 0 as a state of its own: the state goes only with the label.
        {...(labelled ? { status: item.themeBookingState, statusLabel: t(`status.${item.themeBookingState}`), showLabels: true } : {})}
        action={onOpen}
      />
    </Box>
  );
}

/** The course tab's first screen: the learner's themes, with filters by brand and membership. */
export function ThemesListScreen() {
  const route = useRoute();
  const { tw } = useWebTranslation();
  // The route may have been opened without parameters, so both the object and its field are
  // optional.
  const mocks = (route.params as { mocks?: unknown } | undefined)?.mocks;
  // The single source for the rows and the filters: nothing on this screen keeps a copy, so a
  // changed switch, level or pill shows up only once the hook returns its new value.
  const screen = useThemesList({ mocks });
  const openTheme = useOpenTheme();
  const { membership, classroom } = screen;

  // Keeps its identity until the week's lessons, the brand flag or `openTheme` change, which
  // spares the list needless redrawing. Anything new that a row uses from the component has to
  // join the dependencies, or rows would go on showing old values. The week row carries no lessons
  // itself; they come from the hook. Opening from there passes the lesson along with its theme,
  // while a theme card passes the theme alone.
  const renderItem = useCallback(
    ({ item }: { item: ThemesListRow }) =>
      isWeekRow(item) ? (
        <WeekCard lessons={screen.lessonsOfTheWeek} onOpen={(lesson) => openTheme({ themeId: lesson.themeID ?? undefined, lessonId: lesson.lessonID })} />
      ) : (
        <ThemeCard item={item} classroom={classroom} onOpen={() => openTheme({ themeId: item.id ?? undefined })} />
      ),
    [screen.lessonsOfTheWeek, classroom, openTheme],
  );

  // These memberships keep the title but get no subtitle about lessons started.
  const selfStudy = isPelvo(membership) || isSelfAccess(membership);
  // The in-progress switch is the one filter every learner gets. The classroom brand adds the
  // level tabs and category pills and drops the title; the ORVEX membership adds the skill pills.
  // Both pill rows work on the same `activeIndexes` and `pressPill`, so they share one selection.
  // The subtitle switches to its "none" wording when the lesson count is exactly 0. Levels that
  // are not a list give an empty tab menu.
  const header = (
    <Column pb="12px">
      {!classroom ? (
        <Text bold fontSize="lg" accessibilityRole="header">
          {tw('themes.themesTitle')}
        </Text>
      ) : null}
      {!classroom && !selfStudy ? (
        <Text color="brand.gray.dark" mt="4px">
          {screen.lessons !== 0 ? tw('themes.themesSubtitleStarted', screen.lessons) : tw('themes.themesSubtitleNone')}
        </Text>
      ) : null}
      <Row justifyContent="flex-end" alignItems="center" space="8px" mt="8px">
        <Text bold>{tw('themes.inProgress')}</Text>
        <Switch isChecked={screen.inProgress} onToggle={screen.setInProgress} accessibilityLabel={tw('themes.inProgress')} />
      </Row>
      {classroom ? (
        <>
          <TabMenu
            menuItems={Array.isArray(screen.user?.allUserLevels) ? screen.user.allUserLevels : []}
            activeMenuItem={screen.level}
            fullLabel={levelLabel}
            action={(level) => screen.setLevel(level as typeof screen.level)}
          />
          <SliderPickerSimple optionsList={themesCategoriesOptions} activeIndex={screen.activeIndexes} onChange={screen.pressPill} />
        </>
      ) : null}
      {isORVEX(membership) ? (
        <SliderPickerSimple optionsList={SKILL_PILLS} activeIndex={screen.activeIndexes} onChange={screen.pressPill} />
      ) : null}
    </Column>
  );

  // Keys are the row ids as text, so the ids, that of the week row included, must be unique within
  // `rows`. The header is handed to the list as an element, beside the rows and the loading flag,
  // and the test id contains the route's name.
  return (
    <Box flex={1} bg="brand.gray.lighter" testID={`route:${route.name}`}>
      <ScreenList
        loading={screen.loading}
        data={screen.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        header={header}
        contentContainerStyle={{ padding: 16 }}
      />
    </Box>
  );
}
