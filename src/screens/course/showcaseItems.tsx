// The drawings of the items of a theme's lesson carousel: lessons, the assessment and, in the
// classroom-course brand, the Summary item.
import { useTranslation } from 'react-i18next';
import { Icon, Tag } from '@/components';
import { Box, Center, Text } from '@/components/kit';
import { resolveColor } from '@/components/theme';
import type { AssessmentState } from '@/data/themeDetail';
import { ProgressRing } from '@/platform/ProgressRing';

/** A lesson as the carousel draws it; the Summary item has only a title and an icon. */
export interface ShowcaseLesson {
  /**
   * The fields are `unknown`, so they are read through `ringValue`, `textOf` or `Boolean` and not
   * used directly.
   */
  id?: unknown;
  title?: unknown;
  progress?: unknown;
  booked?: unknown;
  availableClasses?: unknown;
  /**
   * When set, `lessonBreviLook` draws this picture whatever the lesson's state and leaves the tag
   * out.
   */
  icon?: string;
}

export type ShowcaseItem = ShowcaseLesson | AssessmentState;

/** The assessment is the item whose `showSection` is set. */
export function isAssessmentItem(item: unknown): item is AssessmentState {
  // Strictly `true`: an assessment whose `showSection` is false fails the guard, as does a lesson,
  // which has no such field.
  return typeof item === 'object' && item !== null && (item as { showSection?: unknown }).showSection === true;
}

/**
 * Anything but text or a number becomes an empty text, since React throws when handed a plain
 * object as a child.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The ring's value: the progress rounded and held to 0..100, 0 when it is not a number. */
export function ringValue(progress: unknown): number {
  // Only numbers and non-blank text are converted; `Number` alone would turn `true` into 1. "80"
  // gives 80, while "x" ends as NaN and so as 0 on the next line.
  const n = typeof progress === 'number' ? progress : typeof progress === 'string' && progress.trim() !== '' ? Number(progress) : NaN;
  if (!Number.isFinite(n)) return 0;
  // Rounding comes before the limits: 99.6 becomes 100, 140 is cut to 100 and -3 is raised to 0.
  return Math.min(100, Math.max(0, Math.round(n)));
}

export function LessonItem({ lesson }: { lesson: ShowcaseLesson }) {
  const { t } = useTranslation('themes');
  const value = ringValue(lesson.progress);
  // Compares the rounded value, so a progress of 99.6 is already drawn as full: yellow figures and
  // a transparent arc, which leaves only the ring's inactive stroke visible.
  const full = value === 100;
  const figures = resolveColor(full ? 'brand.yellow' : 'white');
  return (
    <Center testID="lesson-item">
      <ProgressRing
        testID={full ? 'lesson-ring-full' : 'lesson-ring'}
        value={value}
        radius={50}
        duration={1000}
        inActiveStrokeColor={resolveColor('brand.blue')}
        activeStrokeColor={full ? 'transparent' : resolveColor('brand.cyan')}
        showProgressValue
        valueSuffix="%"
        progressValueStyle={{ color: figures, fontWeight: '700', fontSize: 20 }}
        title={t('theme.progressLabel')}
        titleStyle={{ color: figures, fontSize: 12 }}
      />
      <Text bold color="white" textAlign="center" mt={2} numberOfLines={2}>
        {textOf(lesson.title)}
      </Text>
    </Center>
  );
}

export function AssessmentItem({ assessment }: { assessment: AssessmentState }) {
  const { t } = useTranslation('themes');
  // The check needs both the exam and the class. With the exam alone done, the icon still depends
  // on `sectionActive`.
  const bothDone = assessment.examDone && assessment.classDone;
  // `sectionActive` is read for truth only, as it can hold a number as well as false: 1 shows the
  // open lock, false the closed one.
  const icon = bothDone ? 'check' : assessment.sectionActive ? 'lock-open' : 'lock';
  return (
    <Center testID="assessment-item">
      <Center w="100px" h="100px" rounded="full" bg={bothDone ? 'brand.yellow' : 'brand.indigo'} borderWidth={6} borderColor="brand.blue">
        <Icon family="MaterialCommunityIcons" name={icon} size="md" color={bothDone ? 'brand.indigo' : 'white'} testID={`assessment-icon-${icon}`} />
      </Center>
      <Text bold color="white" textAlign="center" mt={2}>
        {t('theme.assessment.title')}
      </Text>
    </Center>
  );
}

/** The picture of a classroom-course lesson item and its tag, by precedence. */
export function lessonBreviLook(lesson: ShowcaseLesson): { svg: string; tag?: { key: string; bg: string; text: string } } {
  // Uses the rounded value, so a progress of 0.4 becomes 0 and does not count as started.
  const started = ringValue(lesson.progress) > 0;
  const booked = Boolean(lesson.booked);
  const available = Boolean(lesson.availableClasses);
  // A set icon wins, then started without a booking, booked, available and finally the closed
  // book. A lesson at 40 that is also booked therefore gets the calendar with the check, not the
  // plain check.
  const svg = lesson.icon
    ? lesson.icon
    : started && !booked
      ? 'checkCircleBlue'
      : booked
        ? 'calendarCheckCircleBlue'
        : available
          ? 'calendarDateCircleBlue'
          : 'closedBookCircleBlue';
  // Follows the same precedence as the picture, with booked tested first instead of excluded from
  // started, so the two must be changed together. A lesson that is neither booked, started nor
  // available has no tag.
  const tag = booked
    ? { key: 'themeBrevi.booked', bg: 'brand.blue', text: 'white' }
    : started
      ? // White is too faint on the green.
        { key: 'themeBrevi.attended', bg: 'brand.mediumAquamarine', text: 'brand.indigo' }
      : available
        ? { key: 'themeBrevi.available', bg: 'brand.blue', text: 'white' }
        : undefined;
  // The tag is worked out from the state even when an icon is given, and dropped here, so an item
  // with its own icon and progress 50 still shows none. An empty icon counts as not set in both
  // places.
  return { svg, tag: lesson.icon ? undefined : tag };
}

export function LessonItemBrevi({ lesson }: { lesson: ShowcaseLesson }) {
  const { t } = useTranslation('themes');
  // Picture and tag come from one call, so they describe the same state; `tag.key` is a
  // translation key and is turned into text only when drawn.
  const { svg, tag } = lessonBreviLook(lesson);
  return (
    <Center testID="lesson-item-brevi">
      <Icon svg={svg} testID={`lesson-icon-${svg}`} />
      <Text bold color="brand.indigo" textAlign="center" mt={2} numberOfLines={2}>
        {textOf(lesson.title)}
      </Text>
      {tag ? (
        <Box mt={1}>
          <Tag label={t(tag.key)} bgColor={tag.bg} textColor={tag.text} />
        </Box>
      ) : null}
    </Center>
  );
}

export function AssessmentItemBrevi({ assessment, themeCompleted }: { assessment: AssessmentState; themeCompleted: boolean }) {
  const { t } = useTranslation('themes');
  // Only the exam decides the check here; `classDone` plays no part, unlike in `AssessmentItem`.
  // Before that the lock follows `themeCompleted`, which the caller passes in, and not
  // `sectionActive`. A done exam shows the check even when `themeCompleted` is false.
  const svg = assessment.examDone ? 'checkCircleBlue' : themeCompleted ? 'unlockedCircleBlue' : 'lockedCircleGrayLarge';
  return (
    <Center testID="assessment-item-brevi">
      <Icon svg={svg} testID={`assessment-icon-${svg}`} />
      <Text bold color="brand.indigo" textAlign="center" mt={2}>
        {t('themeBrevi.progressCheck.title')}
      </Text>
    </Center>
  );
}
