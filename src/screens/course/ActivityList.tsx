// The preparation or consolidation activities of a lesson as picture cards with their lock or
// grade; one press on an open card opens the activity.
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { Chip, Collapsible, Icon } from '@/components';
import { Box, Center, Column, Row, Text } from '@/components/kit';
import { isGradeDone, type PreparedActivity } from '@/data/themeDetail';
import { openActivity } from './activityOpenings';

/**
 * The host's onRefresh runs as the close callback of an opened activity, which is the moment a
 * grade may have changed.
 */
export interface ActivityListProps {
  data?: readonly PreparedActivity[] | null;
  title?: string;
  activityToken?: string;
  onRefresh?: () => void;
}

/**
 * Anything but a string becomes an empty string, which is falsy and so lets the label below fall
 * through to its next source.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Only learning activities are listed. */
export function filterOnlyActivity<T extends { type?: unknown }>(activities: readonly T[] | null | undefined): T[] {
  // The optional chaining also drops null entries, since undefined is not 'activity'. Data that is
  // no array gives an empty list, so callers can map the result without a check.
  return Array.isArray(activities) ? activities.filter((activity) => activity?.type === 'activity') : [];
}

function LockedOverlay() {
  return (
    <Center w="56px" h="56px" rounded="full" borderWidth={2} borderColor="white" testID="activity-locked">
      <Icon name="lock" color="white" size="md" />
    </Center>
  );
}

/**
 * The grade is printed as it came, without rounding; the list passes it only when isGradeDone
 * accepts it.
 */
function DoneOverlay({ grade }: { grade: unknown }) {
  const { t } = useTranslation('themes');
  return (
    <Column alignItems="center" testID="activity-done">
      <Row bg="white" rounded="full" px={3} py={1} alignItems="center">
        <Icon name="check" color="brand.indigo" size="xs" />
        <Text bold ml={1}>
          {t('theme.done')}
        </Text>
      </Row>
      <Text bold color="white" mt={2}>
        {`${t('theme.grade')} ${String(grade)}%`}
      </Text>
    </Column>
  );
}

export function ActivityList({ data, title, activityToken = '', onRefresh }: ActivityListProps) {
  const { t } = useTranslation('themes');
  const navigation = useNavigation();
  const activities = filterOnlyActivity(data);
  return (
    <Collapsible title={title}>
      {activities.map((activity, index) => {
        // A lock wins over a grade.
        const locked = activity.unlock === false;
        // Only an explicit false locks, so an activity without the unlock field stays open. A
        // locked activity with a finished grade shows the lock and gets no press action.
        const done = !locked && isGradeDone(activity.grade);
        // Wrapped so that onClose is a function even when the host gave no onRefresh.
        const open = () => openActivity(navigation, { activity, activityToken, onClose: () => onRefresh?.() });
        // Uses || rather than ??, so an empty title is passed over too: a title of '' with the
        // description 'Warm-up' shows 'Warm-up', and with neither the translated word for an
        // activity stands in.
        const label = textOf(activity.title) || textOf(activity.description) || t('theme.activity');
        // Tags come unchecked, so odd entries are dropped: ['Grammar', '', 7] leaves the single
        // tag 'Grammar'.
        const tags = (Array.isArray(activity.tags) ? activity.tags : [])
          .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
          .map((tag) => ({ label: tag, position: 'tl' }));
        // The index keeps keys distinct when ids repeat or are missing: two activities with id 77
        // become 77-0 and 77-1.
        return (
          <Box key={`${String(activity.id)}-${index}`} mb={3} testID={locked ? 'activity-card-locked' : 'activity-card'}>
            <Chip
              isActivity
              image={textOf(activity.image)}
              footer={{ title: label, variant: 'light' }}
              tags={tags}
              overlay={locked ? <LockedOverlay /> : done ? <DoneOverlay grade={activity.grade} /> : undefined}
              action={locked ? undefined : open}
            />
          </Box>
        );
      })}
    </Collapsible>
  );
}
