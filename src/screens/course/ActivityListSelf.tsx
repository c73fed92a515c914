// One activity group of a self-study lesson as rows with kind, time, grade and a start button.
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Collapsible, Icon } from '@/components';
import { Box, Button, Center, Column, Row, Text } from '@/components/kit';
import type { User } from '@/core/records';
import { isGradeDone, isGradeStarted, type Activity, type GradeValue } from '@/data/themeDetail';
import { useWebTranslation } from '@/texts';
import { activityButtonKey, kindIcon } from './ActivityListBrevi';
import { openActivity } from './activityOpenings';

/**
 * The shown title, kind and time come from the row, while the id, the grade and what gets opened
 * come from the activity inside it.
 */
export interface SelfActivityRow {
  activity: Activity & { grade?: GradeValue; blocked?: boolean };
  type?: string;
  title?: string;
  time?: string;
}

export interface ActivityListSelfProps {
  data?: readonly SelfActivityRow[] | null;
  title?: string;
  activityToken?: string;
  user?: User | null;
  /** Whether an activity may be opened. */
  unlock?: (activity: SelfActivityRow['activity']) => boolean;
  /**
   * One flag for the whole list; the component narrows it to the button pressed last.
   */
  loading?: boolean;
  onRefresh?: () => void;
}


/** The group's mark and background, from its rows' grades. */
export function groupLook(rows: readonly SelfActivityRow[]): { mark?: { text: string; color: string }; bgColor: string } {
  // The optional chaining lets other callers pass rows without an activity; such a row counts as
  // having no grade.
  const grades = rows.map((row) => row.activity?.grade);
  // The length test is needed because every() is true for an empty array, and an empty group would
  // otherwise be marked Done.
  if (grades.length > 0 && grades.every(isGradeDone)) return { mark: { text: 'Done', color: '#27b57e' }, bgColor: '#e9f8f3' };
  // Reached when at least one row is not done, or when there are no rows. If none is done or
  // started the group gets a background but no mark. One done row beside an untouched one passes
  // this line and ends as 'In progress'.
  if (!grades.some((grade) => isGradeDone(grade) || isGradeStarted(grade))) return { bgColor: '#f4f4f4' };
  return { mark: { text: 'In progress', color: '#23085a' }, bgColor: '#f4f4f4' };
}

export function ActivityListSelf({ data, title, activityToken = '', unlock, loading = false, onRefresh }: ActivityListSelfProps) {
  const { tw } = useWebTranslation();
  const navigation = useNavigation();
  // Holds the activity object itself, not its id, and is compared by identity. If the host passes
  // new objects after a reload, no row matches until the next press.
  const [lastPressed, setLastPressed] = useState<unknown>(undefined);
  // typeof null is 'object', hence the separate null test. After this filter each row has an
  // activity, which the code below relies on.
  const rows = Array.isArray(data) ? data.filter((row) => row && typeof row.activity === 'object' && row.activity !== null) : [];
  // Taken from the filtered rows, so a broken entry cannot keep a finished group from being marked
  // Done.
  const look = groupLook(rows);
  return (
    <Collapsible title={title} titleColor="brand.indigo" bgColor={look.bgColor} mark={look.mark}>
      {rows.map((row, index) => {
        const { activity } = row;
        const done = isGradeDone(activity.grade);
        const started = isGradeStarted(activity.grade);
        // An activity that is done or started is not locked, and unlock is then not even called.
        // Without an unlock function the comparison is undefined === false, so the row is open;
        // only a plain false locks.
        const locked = !done && !started && unlock?.(activity) === false;
        // A type that is not a string becomes empty, which finds no icon, and the text then loses
        // its left margin as well.
        const kind = typeof row.type === 'string' ? row.type : '';
        const icon = kindIcon(kind);
        // A locked row is neither done nor started, so its label is the start one without a
        // special case.
        const label = tw(activityButtonKey(activity.grade));
        // Remembers the row so that its button alone shows the loading state. The mark is not
        // cleared afterwards: a later loading phase shows on the same row until another is
        // pressed.
        const press = () => {
          setLastPressed(activity);
          openActivity(navigation, { activity, activityToken, onClose: () => onRefresh?.() });
        };
        // Joining id and index keeps keys unique for repeated ids, but a row that changes position
        // is mounted anew.
        return (
          <Column key={`${String(activity.id)}-${index}`} bg="white" rounded="lg" p={3} mb={3} testID={locked ? 'self-row-locked' : 'self-row'}>
            {locked ? (
              <Center position="absolute" bg="brand.black-translucent" rounded="lg" zIndex={10} style={{ top: 0, bottom: 0, left: 0, right: 0 }} testID="self-row-lock">
                <Center w="40px" h="40px" rounded="full" bg="white">
                  <Icon name="lock" color="brand.indigo" size="sm" />
                </Center>
              </Center>
            ) : null}
            <Row alignItems="center">
              <Text bold flex={1}>{`${index + 1}. ${row.title ?? ''}`}</Text>
              {done ? <Icon name="check-circle" color="brand.green" size="sm" testID="self-row-done" /> : null}
            </Row>
            <Row alignItems="center" mt={1}>
              {icon ? <Icon name={icon} size="xs" color="brand.gray.dark" /> : null}
              <Text ml={icon ? 1 : 0}>{kind}</Text>
            </Row>
            <Row alignItems="center" mt={1}>
              <Icon name="access-time" size="xs" color="brand.gray.dark" />
              <Text ml={1}>{row.time ?? ''}</Text>
            </Row>
            {done ? (
              <Row alignItems="center" mt={1}>
                <Box bg="brand.yellow" rounded="full" p="2px">
                  <Icon name="star-outline" size="xs" color="brand.indigo" />
                </Box>
                <Text ml={1}>{`Grade: ${String(activity.grade)}%`}</Text>
              </Row>
            ) : null}
            <Button
              variant="solid-secondary"
              size="sm"
              mt={2}
              w="full"
              disabled={locked}
              loading={loading && lastPressed === activity}
              accessibilityLabel={`${label} ${row.title ?? ''}`.trim()}
              onPress={press}
            >
              {label}
            </Button>
          </Column>
        );
      })}
    </Collapsible>
  );
}
