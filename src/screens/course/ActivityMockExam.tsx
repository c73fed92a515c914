// The evaluation card of a mock-test theme: its score once done, else a button that says the
// mock is taken in a browser.
import moment from 'moment-timezone';
import { useTranslation } from 'react-i18next';
import { Box, Button, Column, Text } from '@/components/kit';
import { showAlert } from '@/core/utils/text';
import { asRecord, toNumber } from '@/data/compare';
import { isGradeDone, isGradeStarted, type PreparedActivity } from '@/data/themeDetail';
import { useWebTranslation } from '@/texts';

export interface ActivityMockExamProps {
  data?: PreparedActivity | null;
  activityToken?: string;
  onRefresh?: () => void;
}

/**
 * A missing figure prints as nothing instead of the word 'undefined'.
 */
const figure = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

export function ActivityMockExam({ data }: ActivityMockExamProps) {
  const { t } = useTranslation('themes');
  const { tw } = useWebTranslation();
  // This return must stay below the hooks: React needs the same hooks in the same order at each
  // render, and data may arrive after the first one.
  if (!asRecord(data)) return null;
  const activity = data as PreparedActivity;
  const done = isGradeDone(activity.grade);
  // Without this record the score line is left out, while the score box and its title still show.
  const extra = asRecord<{ num_correct_slide?: unknown; num_total_slide?: unknown }>(activity.extraInfo);
  // Read as seconds since 1970, not milliseconds: 86400 prints as 2nd January 1970 in UTC. Zero, a
  // negative value or NaN leaves the date out.
  const seconds = toNumber(activity.dateActivity);
  // Used only while the mock is not done, as the button's text and its accessibility label.
  // Pressing the button shows an alert and opens nothing, whether it says start or continue.
  const label = isGradeStarted(activity.grade) ? 'Continue' : tw('theme.buttonEvaluation');
  return (
    <Column bg="brand.softgreen" rounded="lg" p={4} mx={4} my={4} testID="mock-exam">
      <Text bold fontSize="md" accessibilityRole="header">
        {tw('theme.titleEvaluation')}
      </Text>
      {done ? (
        <Box bg="white" rounded="md" p={3} mt={3} testID="mock-exam-score">
          <Text bold>{tw('theme.titleScoreEvaluation')}</Text>
          {extra ? <Text>{`${figure(extra.num_correct_slide)} / ${figure(extra.num_total_slide)}`}</Text> : null}
          {Number.isFinite(seconds) && seconds > 0 ? <Text>{moment.unix(seconds).format('Do MMMM YYYY')}</Text> : null}
        </Box>
      ) : (
        <Button variant="solid-secondary" mt={3} accessibilityLabel={label} onPress={() => showAlert(t('theme.mockNotAvailable'))}>
          {label}
        </Button>
      )}
    </Column>
  );
}
