// The selected lesson of a classroom-course theme, or its progress check, below the carousel:
// title, description, and for the progress check the challenge card, locked until every
// lesson is attended.
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components';
import { Box, Button, Column, Row, Text } from '@/components/kit';
import type { AssessmentState } from '@/data/themeDetail';
import { useWebTranslation } from '@/texts';
import { GradeLine } from './ActivityListBrevi';
import { openActivity } from './activityOpenings';
import { Description } from './Description';

export interface ShowcaseLessonItem {
  title?: unknown;
  description?: unknown;
  aim?: unknown;
  /**
   * Marks the progress check rather than a lesson; only the boolean `true` counts.
   */
  showSection?: unknown;
  examDone?: unknown;
  /**
   * Read here for its grade alone, which is shown once the challenge is done.
   */
  activity?: AssessmentState['activity'];
}

export interface ThemeShowcaseDetailBreviProps {
  /**
   * May be null as well as absent; both render as an empty lesson.
   */
  item?: ShowcaseLessonItem | null;
  activityToken?: string;
  updateProgress?: () => void;
  bgColor?: string;
  showTopArrow?: boolean;
  hideAimSection?: boolean;
  lessonsCompleted?: number;
  lessonsTotal?: number;
}


/**
 * Numbers are accepted next to strings, so 7 becomes "7"; other values, null and objects among
 * them, become an empty string and never reach the screen as "null" or "[object Object]".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The progress check opens once every lesson is attended; a theme without lessons counts as done. */
export function isProgressCheckOpen(completed: unknown, total: unknown): boolean {
  // Strict equality without conversion: 2 of 3 stays locked, 3 of 3 opens, and 0 of 0 opens too.
  // The number 3 against the text "3" stays locked, so both counts must come in the same type.
  return completed === total;
}

/**
 * Two flags shape the result: `check` picks the challenge card or the lesson's objective, and
 * `open` decides whether the card's button can be pressed. A finished challenge adds its mark and
 * grade but does not disable the button, so it can be taken again.
 */
export function ThemeShowcaseDetailBrevi({
  item,
  activityToken = '',
  updateProgress,
  bgColor = 'brand.gray.light',
  showTopArrow = true,
  hideAimSection = false,
  lessonsCompleted,
  lessonsTotal,
}: ThemeShowcaseDetailBreviProps) {
  const { t } = useTranslation('themes');
  const { tw } = useWebTranslation();
  const navigation = useNavigation();
  // A parameter default would cover only undefined; this covers null too, so the fields below can
  // be read without guards.
  const current = item ?? {};
  const check = current.showSection === true;
  // Strict again, so a flag sent as 1 or "1" does not count as done.
  const examDone = current.examDone === true;
  // Compares the counts given by the parent; the item itself has no say in the lock.
  const open = isProgressCheckOpen(lessonsCompleted, lessonsTotal);
  // Reduced to text first, so that an empty string is the single sign for "no objective" and hides
  // the section with its heading.
  const aim = textOf(current.aim);
  // The restart label needs both flags. A challenge that is done but locked shows the start label
  // next to the lock icon, while the card still carries the done mark and the grade.
  const label = tw(open && examDone ? 'courses.restartLabel' : 'courses.startLabel');

  // The title and description of a progress check come from the translations, so the item's own
  // are ignored. In the last part the check takes precedence: an objective sent with it is not
  // shown. As the activity closes, `updateProgress` is called if given.
  return (
    <Column testID="showcase-detail-brevi" bg={bgColor} pb={4}>
      {showTopArrow ? (
        <Box alignItems="center">
          <Box
            testID="showcase-arrow"
            style={{ width: 0, height: 0, borderLeftWidth: 10, borderRightWidth: 10, borderBottomWidth: 10, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: 'white' }}
          />
        </Box>
      ) : null}
      <Column px={4} pt={3}>
        <Text bold color="brand.indigo" fontSize="xl">
          {check ? t('themeBrevi.progressCheck.title') : textOf(current.title)}
        </Text>
        <Description txt={check ? t('themeBrevi.progressCheck.description') : current.description} testID="showcase-description" />
      </Column>
      {check ? (
        <Column bg="brand.gray.lighter" px={4} py={3} mt={2}>
          <Column bg="white" rounded={8} p={3} testID="progress-check-card">
            <Row alignItems="center" justifyContent="space-between">
              <Text bold color="brand.indigo">
                {t(examDone ? 'themeBrevi.progressCheck.doneChallenge' : 'themeBrevi.progressCheck.startChallenge')}
              </Text>
              {examDone ? (
                <Icon name="check-circle" color="brand.mediumAquamarine" size="sm" testID="challenge-done-mark" />
              ) : (
                <Box rounded={10} borderWidth={2} borderColor="brand.gray.light" style={{ width: 20, height: 20 }} testID="challenge-ring" />
              )}
            </Row>
            {examDone ? <GradeLine grade={current.activity?.grade} /> : null}
            <Button
              mt={2}
              size="sm"
              variant="solid-secondary"
              isDisabled={!open}
              leftIcon={open ? undefined : <Icon svg="lockCircleGray" size="xs" />}
              accessibilityLabel={`${label}, ${t('themeBrevi.progressCheck.title')}`}
              onPress={() => openActivity(navigation, { activity: current, activityToken, onClose: () => updateProgress?.() })}
            >
              {label}
            </Button>
          </Column>
        </Column>
      ) : aim !== '' && !hideAimSection ? (
        <Column px={4} mt={2}>
          <Text bold color="brand.indigo" fontSize="sm">
            {t('theme.aim')}
          </Text>
          <Description txt={aim} testID="aim-description" />
        </Column>
      ) : null}
    </Column>
  );
}

