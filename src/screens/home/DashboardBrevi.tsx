/*
 * Draws the top of the classroom home screen as two stacked halves: an indigo one with progress
 * and credits, and a white one with tabs for bookings and started lessons. Everything shown comes
 * in through props, and helpers turn the raw indicators, the credit history and the percentages
 * into figures. The one piece of state kept here is the chosen tab, which belongs to the lower
 * half and so outlives new data. Presses lead away by two paths: the progress button navigates
 * directly, while a lesson's arrow goes through useOpenTheme.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CachedImage } from '@/platform/CachedImage';
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Title } from '@/components/Title';
import { Icon } from '@/components/icons';
import { Box, Center, Divider, Pressable, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { resolveColor } from '@/components/theme/colors';
import type { DashboardData, StartedLesson } from '@/data/dashboard';
import { RouteNames } from '@/navigation/routes';
import { useOpenTheme } from '@/screens/course';
import { Booking, type BookingProps } from './Booking';
import { barShare, indicatorDiscs, lessonsAttended } from './dashboardBrevi';

export interface DashboardBreviProps {
  /**
   * Null or undefined is allowed: the helpers then get undefined for the indicators, and the list
   * of lessons is empty.
   */
  data: DashboardData | null | undefined;
  level?: string | null;
  /** The body of the credit history reply. */
  creditsHistory?: unknown;
  /** The learner's booked classes, drawn under the Bookings tab by the home bookings list. */
  dataBooking?: BookingProps['data'];
  /** The home screen's refresh of the bookings, and whether the list shows its own title. */
  onUpdateData?: () => void;
  showTitle?: boolean;
}

/**
 * The upper half. lessonsAttended gives the number for the white circle, and indicatorDiscs merges
 * the indicators with the credit history into the rows below it. An absent level leaves its ring
 * empty but in place, so the heading keeps its layout.
 */
function ProgressBrevi({ data, level, creditsHistory }: Pick<DashboardBreviProps, 'data' | 'level' | 'creditsHistory'>) {
  // The prefix is put before the disc labels as well: 'dashboard.general.themesStarted' is looked
  // up as 'dashboardBrevi.dashboard.general.themesStarted'. A disc's extraLabel is ready text and
  // is drawn untranslated.
  const { t } = useTranslation('home', { keyPrefix: 'dashboardBrevi' });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read once and used twice, so the circle and the sentence beside it can't disagree.
  const attended = lessonsAttended(data?.indicators);
  return (
    <Box>
      <Title size="lg" mb={3}>
        {t('dashboard.heading')}
      </Title>
      <Box bg="brand.indigo" p={4} style={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
        <Row alignItems="center" justifyContent="space-between">
          <Text bold color="white" fontSize="md">
            {t('dashboard.title')}
          </Text>
          <Center
            testID="level-badge"
            style={{ width: 40, height: 40, borderRadius: 20, borderWidth: 3, borderColor: resolveColor('brand.yellow') }}
          >
            <Text bold color="white">
              {level ?? ''}
            </Text>
          </Center>
        </Row>
        <Row alignItems="center" mt={4}>
          <Center bg="white" style={{ width: 84, height: 84, borderRadius: 42 }}>
            <Text testID="lessons-attended" bold color="brand.indigo" fontSize="lg">
              {String(attended)}
            </Text>
            <Text color="brand.indigo" fontSize="xs">
              {t('dashboard.general.lessons')}
            </Text>
          </Center>
          <Text color="white" ml={4} flex={1}>
            {t('dashboard.subtitle', { value: attended })}
          </Text>
        </Row>
        {indicatorDiscs(data?.indicators, creditsHistory).map((disc, i) => (
          <Row key={i} testID="indicator" alignItems="center" mt={3}>
            <Center bg="brand.blue" style={{ width: 44, height: 44, borderRadius: 22 }}>
              <Text testID="indicator-value" bold color="white">
                {String(disc.value)}
              </Text>
            </Center>
            <Box ml={3} flex={1}>
              <Text bold color="white">
                {t(disc.label)}
              </Text>
              {disc.extraLabel ? (
                <Text testID="indicator-extra" color="brand.yellow" fontSize="xs">
                  {disc.extraLabel}
                </Text>
              ) : null}
            </Box>
          </Row>
        ))}
        <Divider color="brand.gray.translucent" my={4} />
        <Text color="white" fontSize="xs">
          {t('dashboard.footerTitle')}
        </Text>
        <Box alignItems="flex-start" mt={3}>
          <Button
            variant="solid-secondary"
            accessibilityLabel={t('dashboard.footerAction')}
            onPress={() => navigation.navigate(RouteNames.STUDENT_PROGRESS_STACK, { screen: RouteNames.STUDENT_PROGRESS_SCREEN })}
          >
            {t('dashboard.footerAction')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One started lesson. The arrow alone reacts to a press, and hitSlop widens its small touch area
 * by 20 on each side. The last row goes without the dividing line.
 */
function LessonRow({ lesson, last }: { lesson: StartedLesson; last: boolean }) {
  const { t } = useTranslation('home', { keyPrefix: 'dashboardBrevi.userActivityBrevi' });
  const openTheme = useOpenTheme();
  // The share is used directly as a width in percent: 60 fills 60% of the bar, about 21.6 of its
  // 36 units.
  const share = barShare(lesson.percent);
  // Null becomes undefined for both ids, so the press handler has a single kind of missing value
  // to test for.
  const themeId = lesson.id_theme ?? undefined;
  const lessonId = lesson.id ?? undefined;
  // A title that is no string is drawn as empty text; the arrow is then named 'lesson', so that it
  // still has a name for screen readers.
  const title = typeof lesson.title_lesson === 'string' ? lesson.title_lesson : '';
  return (
    <Row
      testID="started-lesson"
      alignItems="center"
      py={3}
      style={last ? undefined : { borderBottomWidth: 2, borderBottomColor: resolveColor('brand.gray.translucent') }}
    >
      <View
        accessibilityRole="image"
        accessibilityLabel={`Image of ${lesson.title_theme ?? ''}`}
        style={{ width: 49, height: 46, borderRadius: 6, overflow: 'hidden', backgroundColor: resolveColor('brand.gray.translucent') }}
      >
        <CachedImage uri={lesson.image} style={{ width: 49, height: 46 }} />
      </View>
      <Box flex={1} mx={3}>
        <Text bold color="brand.indigo">
          {title}
        </Text>
        <Row alignItems="center" mt={1}>
          <View
            testID="lesson-bar"
            style={{ width: 36, height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: resolveColor('brand.gray.translucent') }}
          >
            <View
              testID="lesson-bar-fill"
              style={{ width: `${share}%`, height: 8, backgroundColor: resolveColor('brand.indigo') }}
            />
          </View>
          <Text bold fontSize="xs" color="brand.gray.mediumDark" ml={2}>
            {`${lesson.label} ${t('completed')}`}
          </Text>
        </Row>
      </Box>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || 'lesson'}
        hitSlop={20}
        onPress={() => {
          // One id is enough to go on; the press does nothing when both are missing. With just
          // one, openTheme gets undefined for the other.
          if (themeId === undefined && lessonId === undefined) return;
          openTheme({ themeId, lessonId });
        }}
      >
        <Icon svg="greaterThanIndigo" size={4} />
      </Pressable>
    </Row>
  );
}

/**
 * Builds its rows all at once, unlike the virtualized bookings lists, and scrolls inside a height
 * of at most 300; nestedScrollEnabled lets it do so within another scroll view on Android. The
 * row's index ends its key, as in '501-5011-0', so lessons with equal or missing ids still get
 * distinct keys. The price is that a lesson which changes place is mounted anew.
 */
export function LessonActivityCardList({ activities }: { activities: readonly StartedLesson[] }) {
  return (
    <ScrollView nestedScrollEnabled style={{ maxHeight: 300 }}>
      {activities.map((lesson, i) => (
        <LessonRow key={`${String(lesson.id_theme)}-${String(lesson.id)}-${i}`} lesson={lesson} last={i === activities.length - 1} />
      ))}
    </ScrollView>
  );
}

/**
 * The lower half. The list that isn't chosen is unmounted and not just hidden, so going back to
 * Bookings starts Booking and its hooks afresh. The tab choice lives above both lists and isn't
 * touched by that.
 */
function UserActivityBrevi({ data, dataBooking, onUpdateData, showTitle }: Pick<DashboardBreviProps, 'data' | 'dataBooking' | 'onUpdateData' | 'showTitle'>) {
  const { t } = useTranslation('home', { keyPrefix: 'dashboardBrevi.userActivityBrevi' });
  const [showBookings, setShowBookings] = useState(true);
  // Anything but an array counts as no lessons started, which leads to the empty text below
  // instead of a failing map.
  const started = Array.isArray(data?.lessonsStarted) ? data.lessonsStarted : [];
  // A plain function that returns elements, called during render. As a component declared here it
  // would be a new type at each render, and React would mount both tabs anew each time. The
  // selection is given both as accessibilityState and as aria-selected; the tests read the latter.
  const tab = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={{ flex: 1, paddingVertical: 12 }}
    >
      <Text bold color="brand.indigo" textAlign="center">
        {label}
      </Text>
    </Pressable>
  );
  // Two equal tabs stand over a thin line, and a thicker marker lies on that line under the chosen
  // one. Its place is given in shares of the full width, so nothing has to be measured: from 0 to
  // 42% for bookings, from 50% to the right edge for activities.
  return (
    <Box bg="white" p={4} style={{ borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }} testID="user-activity">
      <View accessibilityRole="tablist">
        <Row>
          {tab(t('bookings'), showBookings, () => setShowBookings(true))}
          {tab(t('activities'), !showBookings, () => setShowBookings(false))}
        </Row>
        <View style={{ height: 4, justifyContent: 'flex-end' }}>
          <View style={{ height: 1, backgroundColor: resolveColor('brand.cyan-translucent') }} />
          <View
            style={{
              position: 'absolute',
              bottom: 0,
              height: 4,
              left: showBookings ? 0 : '50%',
              width: showBookings ? '42%' : '50%',
              backgroundColor: resolveColor('brand.cyan'),
            }}
          />
        </View>
      </View>
      <Box mt={3}>
        {showBookings ? (
          <Booking data={dataBooking} onUpdateData={onUpdateData} showTitle={showTitle} />
        ) : started.length > 0 ? (
          <LessonActivityCardList activities={started} />
        ) : (
          <Text color="brand.indigo">{t('noActivitiesStarted')}</Text>
        )}
      </Box>
    </Box>
  );
}

/** The classroom course's top of the home screen: progress, credits, bookings and lessons started. */
export function DashboardBrevi({ data, dataBooking, onUpdateData, showTitle = false, creditsHistory, level }: DashboardBreviProps) {
  // Both halves get the same data: the upper reads its indicators, the lower its lessonsStarted.
  // showTitle is false when left out, whereas Booking on its own defaults to true, because the tab
  // already names the list.
  return (
    <Box testID="dashboard-brevi" px={4} pt={4}>
      <ProgressBrevi data={data} level={level} creditsHistory={creditsHistory} />
      <UserActivityBrevi data={data} dataBooking={dataBooking} onUpdateData={onUpdateData} showTitle={showTitle} />
    </Box>
  );
}
