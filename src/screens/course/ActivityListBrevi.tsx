// A classroom-course lesson's online exercises, before or after class: numbered cards with
// their kind, time, grade and the button that opens the activity.
import { useNavigation } from '@react-navigation/native';
import { Icon } from '@/components';
import { Button, Center, Column, Row, Text } from '@/components/kit';
import { toNumber } from '@/data/compare';
import { isGradeDone, isGradeStarted, type PreparedActivity } from '@/data/themeDetail';
import { useWebTranslation } from '@/texts';
import { openActivity } from './activityOpenings';

/**
 * As in the other activity lists, onRefresh is called when an opened activity closes, not when it
 * is pressed.
 */
export interface ActivityListBreviProps {
  data?: readonly PreparedActivity[] | null;
  title?: string;
  description?: string;
  activityToken?: string;
  onRefresh?: () => void;
}


// The icon of an activity's kind, by its first tag in lower case.
const KIND_ICONS: Readonly<Record<string, string>> = {
  grammar: 'spellcheck',
  vocabulary: 'menu-book',
  video: 'videocam',
  writing: 'edit',
  reading: 'book',
  listening: 'volume-up',
  pronunciation: 'volume-up',
  speaking: 'volume-up',
};

/**
 * Numbers are accepted as well as strings, because ids, times and grades also pass through here:
 * 85 becomes '85', while null or an object becomes an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The tag is lowered first, so 'Grammar' and 'grammar' find the same icon. The own-property test
 * keeps a tag such as 'constructor' from picking up a member inherited from Object. An unknown or
 * missing tag gives undefined, and the callers then draw no icon.
 */
export function kindIcon(tag: unknown): string | undefined {
  const key = textOf(tag).toLowerCase();
  return Object.prototype.hasOwnProperty.call(KIND_ICONS, key) ? KIND_ICONS[key] : undefined;
}

/** The web text key of an unlocked activity's button. */
export function activityButtonKey(grade: unknown): string {
  // Done is asked before started, so a grade that passes both tests still gets the restart label.
  if (isGradeDone(grade)) return 'courses.restartLabel';
  if (isGradeStarted(grade)) return 'courses.continueLabel';
  return 'courses.startLabel';
}

/**
 * The grade is shown without rounding or a range check; ActivityListBrevi draws this line only for
 * a done grade.
 */
export function GradeLine({ grade }: { grade: unknown }) {
  return (
    <Row alignItems="center" mt={1} testID="grade-line">
      <Center bg="brand.yellow" rounded={10} style={{ width: 20, height: 20 }} mr={1}>
        <Icon name="star" size="2xs" color="white" />
      </Center>
      <Text fontSize="sm">{`Grade: ${textOf(grade)}%`}</Text>
    </Row>
  );
}

export function ActivityListBrevi({ data, title, description, activityToken = '', onRefresh }: ActivityListBreviProps) {
  const { tw } = useWebTranslation();
  const navigation = useNavigation();
  // No filter on the type here, unlike ActivityList. Only null and non-object entries go, because
  // the field reads below would throw on null. The numbering counts what is left, so a dropped
  // entry leaves no gap.
  const activities = Array.isArray(data) ? data.filter((a) => a !== null && typeof a === 'object') : [];
  return (
    <Column testID="activity-list-brevi">
      {title ? (
        <Text bold color="brand.indigo" fontSize="lg">
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text fontSize="sm" color="brand.gray.dark" mb={2}>
          {description}
        </Text>
      ) : null}
      {activities.map((activity, index) => {
        // Lock and grade are independent on this card: a locked activity that is done keeps its
        // check mark and grade line, while its button is disabled.
        const locked = activity.unlock === false;
        const done = isGradeDone(activity.grade);
        // The first tag alone gives the kind; further tags are not shown. A tag without a known
        // icon still appears as text.
        const tag = Array.isArray(activity.tags) ? activity.tags[0] : undefined;
        const icon = kindIcon(tag);
        // The number only decides whether the time row appears: zero, a negative value or NaN
        // fails the test and hides it. The text itself prints the original value.
        const minutes = toNumber(activity.estimated_time);
        // Numbers start at 1 by position, so the first entry, titled 'Small talk', reads '1. Small
        // talk'. The name also goes into the button's accessibility label, which tells apart
        // buttons that share the same word.
        const name = `${index + 1}. ${textOf(activity.title)}`;
        // A locked activity reads as start whatever its grade, so a disabled button does not offer
        // to continue or restart.
        const label = tw(locked ? 'courses.startLabel' : activityButtonKey(activity.grade));
        return (
          <Column key={`${textOf(activity.id)}-${index}`} bg="white" rounded={8} p={3} mt={2} testID="activity-card-brevi">
            <Row alignItems="flex-start" justifyContent="space-between">
              <Text bold color="brand.indigo" flex={1}>
                {name}
              </Text>
              {done ? <Icon name="check-circle" color="brand.mediumAquamarine" size="sm" testID="activity-done-mark" /> : null}
            </Row>
            {textOf(tag) !== '' ? (
              <Row alignItems="center" mt={1}>
                {icon ? <Icon name={icon} size="xs" color="brand.gray.dark" style={{ marginRight: 4 }} testID={`kind-${icon}`} /> : null}
                <Text fontSize="sm">{textOf(tag)}</Text>
              </Row>
            ) : null}
            {minutes > 0 ? (
              <Row alignItems="center" mt={1} testID="activity-time">
                <Icon name="access-time" size="xs" color="brand.gray.dark" style={{ marginRight: 4 }} />
                <Text fontSize="sm">{`${textOf(activity.estimated_time)} min`}</Text>
              </Row>
            ) : null}
            {done ? <GradeLine grade={activity.grade} /> : null}
            <Button
              mt={2}
              size="sm"
              variant="solid-secondary"
              isDisabled={locked}
              leftIcon={locked ? <Icon svg="lockCircleGray" size="xs" /> : undefined}
              accessibilityLabel={`${label}, ${name}`}
              onPress={() => openActivity(navigation, { activity, activityToken, onClose: () => onRefresh?.() })}
            >
              {label}
            </Button>
          </Column>
        );
      })}
    </Column>
  );
}
