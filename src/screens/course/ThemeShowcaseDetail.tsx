// The detail under the lesson carousel: the selected lesson's description and objective, or the
// theme assessment's two steps with the challenge button.
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { Icon } from '@/components';
import { Box, Button, Center, Column, Row, Text } from '@/components/kit';
import type { ColorValue } from '@/components/theme';
import type { AssessmentState } from '@/data/themeDetail';
import { useWebTranslation } from '@/texts';
import { Description } from './Description';
import { openActivity } from './activityOpenings';
import { isAssessmentItem, type ShowcaseItem } from './showcaseItems';

export interface ThemeShowcaseDetailProps {
  /**
   * Wide on purpose of the checks below: `isAssessmentItem` decides the layout, and a record that
   * fails it is read as a lesson with unchecked fields.
   */
  item?: ShowcaseItem | Record<string, unknown>;
  activityToken?: string;
  /**
   * Called when the activity opened from the challenge button closes, so the owner can refresh
   * what it shows.
   */
  updateProgress?: () => void;
  bgColor?: ColorValue;
  showTopArrow?: boolean;
  showPremiumBand?: boolean;
  /**
   * Suppresses the objective even when the lesson has one; it has no effect on an assessment,
   * which shows no objective.
   */
  hideAimSection?: boolean;
}

/**
 * Blank strings count as no text, so an objective of "  " does not leave a heading with nothing
 * below it.
 */
const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

export interface AssessmentSectionProps {
  num: number;
  title: string;
  /**
   * Left unknown because callers pass either a plain text or whatever the translation returns with
   * `returnObjects`, which may be a list or an object; it goes to `Description` as it is.
   */
  description: unknown;
  /**
   * Changes only the colour of the number's disc and its test id; it does not enable or disable
   * the children.
   */
  active: boolean;
  children?: ReactNode;
}

/**
 * One numbered step: disc and title in a row, then the description, then whatever button the
 * caller passes. The test ids are built from `num`, so two steps on one screen need different
 * numbers.
 */
export function AssessmentSection({ num, title, description, active, children }: AssessmentSectionProps) {
  return (
    <Column mt={4} testID={`assessment-step-${num}`}>
      <Row alignItems="center" px={4}>
        <Center w="28px" h="28px" rounded="full" bg={active ? 'brand.indigo' : 'brand.gray.medium'} mr={2} testID={`assessment-step-${num}-disc-${active ? 'active' : 'idle'}`}>
          <Text bold color="white">
            {String(num)}
          </Text>
        </Center>
        <Text bold fontSize="md" flex={1}>
          {title}
        </Text>
      </Row>
      <Box px={4}>
        <Description txt={description} testID={`assessment-step-${num}-description`} />
      </Box>
      <Box px={4}>{children}</Box>
    </Column>
  );
}

/**
 * Draws the two steps from the assessment's flags. Step 1 keeps its button in every state, while
 * step 2 has one only after the class is done, and then purely as a disabled mark of completion.
 */
function AssessmentDetail({ item, activityToken, updateProgress }: { item: AssessmentState; activityToken: string; updateProgress?: () => void }) {
  const { t } = useTranslation('themes');
  const { tw } = useWebTranslation();
  const navigation = useNavigation();
  // Both steps share this flag, so their discs change colour together.
  const active = Boolean(item.sectionActive);
  // Only an explicit `false` for `examAvailable` blocks the challenge: a missing value leaves the
  // button enabled. A finished exam disables it as well, so the "done" label is never pressable.
  const challengeOff = item.examAvailable === false || item.examDone;
  // The whole assessment is passed as the activity. `updateProgress` is wrapped because it is
  // optional: without it, closing the activity does nothing here.
  const start = () =>
    openActivity(navigation, { activity: item, activityToken, onClose: () => updateProgress?.(), noNegativeMargin: true });
  // Shared by both steps; each uses it only for its own done state.
  const doneIcon = <Icon family="MaterialCommunityIcons" name="check" size="xs" color="brand.indigo" />;
  // Held in a variable so that the visible text and the accessibility label stay the same.
  const challengeLabel = tw(item.examDone ? 'theme.assessment.button_activity_done' : 'theme.assessment.button_activity');
  return (
    <>
      <AssessmentSection
        num={1}
        title={tw('theme.assessment.activity_title')}
        description={item.examDone ? tw('theme.assessment.activity_text_done') : t('theme.assessment.challenge.description', { returnObjects: true })}
        active={active}
      >
        <Button
          variant={item.examDone ? 'outline-primary' : 'solid-primary'}
          leftIcon={item.examDone ? doneIcon : undefined}
          disabled={challengeOff}
          accessibilityLabel={challengeLabel}
          onPress={start}
        >
          {challengeLabel}
        </Button>
      </AssessmentSection>
      <AssessmentSection
        num={2}
        title={tw('theme.assessment.class_title')}
        description={item.classDone ? tw('theme.assessment.class_text_done') : t('theme.assessment.class.description', { returnObjects: true })}
        active={active}
      >
        {item.classDone ? (
          <Button variant="outline-primary" leftIcon={doneIcon} disabled accessibilityLabel={tw('theme.assessment.button_class_done')}>
            {tw('theme.assessment.button_class_done')}
          </Button>
        ) : null}
      </AssessmentSection>
    </>
  );
}

/**
 * Sections are stacked from top to bottom: arrow, premium band, heading, description, then either
 * the assessment's steps or the lesson's objective. The defaults let it render with no props at
 * all, as an empty lesson with a blank heading.
 */
export function ThemeShowcaseDetail({
  item = {},
  activityToken = '',
  updateProgress,
  bgColor = 'brand.gray.light',
  showTopArrow = true,
  showPremiumBand = false,
  hideAimSection = false,
}: ThemeShowcaseDetailProps) {
  const { t } = useTranslation('themes');
  const { tw } = useWebTranslation();
  // Undefined for a lesson; every later choice between the two layouts tests this one value.
  const assessment = isAssessmentItem(item) ? item : undefined;
  // The cast checks nothing, so the fields stay `unknown` and are tested where they are used: a
  // title that is not a string becomes an empty heading, and the objective must pass `hasText`.
  const lesson = item as { title?: unknown; description?: unknown; aim?: unknown };
  // The arrow is a box of zero size whose transparent left and right borders cut the bottom border
  // into a triangle, 24 wide and 12 high. Its negative top margin lifts it by its full height over
  // whatever lies above.
  return (
    <Column bg={bgColor} pb={4} testID="theme-showcase-detail">
      {showTopArrow ? (
        <Center testID="detail-top-arrow">
          <Box
            style={{ width: 0, height: 0, borderLeftWidth: 12, borderRightWidth: 12, borderBottomWidth: 12, borderStyle: 'solid', borderLeftColor: 'transparent', borderRightColor: 'transparent' }}
            borderBottomColor="brand.gray.light"
            mt="-12px"
          />
        </Center>
      ) : null}
      {showPremiumBand ? (
        <Box variant="premiumBand" w="full" py={2} px={4} testID="premium-band">
          <Text bold color="white" textAlign="center">
            {tw('theme.premiumTitle')}
          </Text>
        </Box>
      ) : null}
      <Text bold fontSize="xl" px={4} pt={4} accessibilityRole="header">
        {assessment ? t('theme.assessment.heading') : typeof lesson.title === 'string' ? lesson.title : ''}
      </Text>
      <Box px={4}>
        <Description txt={assessment ? t('theme.assessment.description', { returnObjects: true }) : lesson.description} testID="detail-description" />
      </Box>
      {assessment ? <AssessmentDetail item={assessment} activityToken={activityToken} updateProgress={updateProgress} /> : null}
      {!assessment && !hideAimSection && hasText(lesson.aim) ? (
        <Column testID="lesson-aim">
          <Text bold fontSize="md" px={4} pt={2}>
            {t('theme.aim')}
          </Text>
          <Box px={4}>
        <Description txt={lesson.aim} testID="aim-description" />
      </Box>
        </Column>
      ) : null}
    </Column>
  );
}
