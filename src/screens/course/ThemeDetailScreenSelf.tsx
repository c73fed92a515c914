// A theme of the general-English course or of self study: its header, a tab per lesson, and for
// the selected lesson its progress, its exercises in groups and, for business themes, its live
// class and class materials.
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { CardList, Icon, LessonMaterials, ScreenLayout, type LessonMaterial } from '@/components';
import { Box, Column, Row, Text } from '@/components/kit';
import type { User } from '@/core/records';
import { getClassDisplayTimes } from '@/core/utils/classes';
import { getLessonTimes } from '@/data/bookingRules';
import { getClassesForLesson } from '@/data/selfStudy';
import type { BookingData } from '@/core/predicates';
import type { ThemeDetail, ThemeDetailLesson } from '@/data/themeDetail';
import { useWebTranslation } from '@/texts';
import { ActivityListSelf } from './ActivityListSelf';
import { ClassBooking, type LessonClassRecord } from './ClassBooking';
import { LessonProgress } from './LessonProgress';
import { ThemeInfo } from './ThemeInfo';
import { ThemeShowcase } from './ThemeShowcase';
import { ThemeShowcaseDetail } from './ThemeShowcaseDetail';
import type { AttendedOfLesson } from './selfStudyDetail';
import { useThemeDetailSelf, type SelfLessonRecord } from './useThemeDetailSelf';

/** "Available classes from ..." for a lesson with classes to come, in the learner's zone and clock. */
function useClassAvailableOn(calendar: BookingData | undefined, theme: ThemeDetail | undefined, user: User) {
  const { tw } = useWebTranslation();
  // Returns a function so that the hooks run once per render while the text can be asked for per
  // lesson, also inside the summary's loop, where calling a hook would break React's rules.
  return (lessonId: unknown): string | undefined => {
    // Only the first class found is named in the text. Theme, calendar and user may still be
    // undefined while the screen loads, and an empty result leads to no text at all.
    const [first] = getClassesForLesson(theme, calendar, lessonId as never, user);
    if (!first) return undefined;
    const times = getClassDisplayTimes(first.gmt_lesson_time, first.duration, user?.timezone, user?.timeformat);
    return tw('theme.classAvailableOn', times.shortLabel);
  };
}

function DoneMark({ done }: { done: boolean }) {
  return done ? (
    <Icon name="done" size="sm" color="brand.cyan" testID="lesson-done" />
  ) : (
    <Icon name="fiber-manual-record" size="2xs" color="brand.cyan" testID="lesson-open" />
  );
}

interface LiveClassFooterProps {
  lesson: SelfLessonRecord;
  attended: AttendedOfLesson[];
  /**
   * False stands for having no list, and `LiveClassFooter` treats it like an empty one when it
   * decides whether a booking exists.
   */
  bookings: LessonClassRecord[] | false;
  availableOn?: string;
  theme: ThemeDetail;
  isAssessment: boolean;
  onUpdateData: () => void;
}

/**
 * Draws one of three states. An attended class with a teacher gives a list of cards, one without a
 * teacher gives a single line with day and time, and no attended class gives the availability text
 * and the booking component.
 */
function LiveClassFooter({ lesson, attended, bookings, availableOn, theme, isAssessment, onUpdateData }: LiveClassFooterProps) {
  const { tw } = useWebTranslation();
  // The first entry alone picks the state: undefined for an empty list means not attended yet,
  // which also sets the mark beside the title.
  const [first] = attended;
  const times = (a: AttendedOfLesson) => getLessonTimes(a.class.gmt_lesson_time, a.class.duration);
  // Once a booking exists the availability line is left out, and the booked class is what
  // `ClassBooking` receives below.
  const noBooking = !Array.isArray(bookings) || bookings.length === 0;
  return (
    <Column testID="live-class-footer">
      <Row alignItems="center" mb="8px">
        <DoneMark done={first !== undefined} />
        <Text bold ml="8px">
          {tw('theme.lessonProgress.liveClassTitle')}
        </Text>
      </Row>
      {first && first.teacher ? (
        <CardList
          items={attended.map((a, index) => {
            const { day, start, end } = times(a);
            // Each class with its own teacher: a lesson attended twice may have had two.
            const teacher = a.teacher ? `${a.teacher.name ?? ''} ${a.teacher.surname ?? ''}`.trim() : '';
            // The key joins class id and position, so a class that is listed twice, say id 40 as
            // "40-0" and "40-1", still has distinct keys. A title set on the class itself wins
            // over the lesson's, and a lesson title that is not text becomes empty. The button
            // does nothing when pressed; it only carries the done label.
            return {
              key: `${String(a.class.id)}-${index}`,
              id: a.class.id ?? index,
              markColor: 'brand.indigo',
              texts: {
                top: a.class.overwriteTitle || (typeof lesson.title === 'string' ? lesson.title : ''),
                mid: `${day} ${start} - ${end}`,
                bottom: teacher,
              },
              button: { label: tw('common.doneLabel'), variant: 'outline-primary', onPress: () => {} },
            };
          })}
        />
      ) : first ? (
        <Text fontSize="xs">{`${tw('common.doneLabel')} ${times(first).day} ${times(first).start} - ${times(first).end}`}</Text>
      ) : (
        <>
          {noBooking && availableOn ? (
            <Text fontSize="xs" mb="8px">
              {availableOn}
            </Text>
          ) : null}
          <ClassBooking
            classes={bookings}
            lesson={lesson}
            theme={theme}
            isAssessment={isAssessment}
            isOneTimeScreen
            showOnlyList
            ignoreLessonId={false}
            onUpdateData={onUpdateData}
          />
        </>
      )}
    </Column>
  );
}

export function ThemeDetailScreenSelf() {
  const route = useRoute();
  const { tw } = useWebTranslation();
  const state = useThemeDetailSelf();
  const { view, lesson, business } = state;
  // Called on every render, also before `view` exists, because hooks must run in the same order
  // each time. That is why the theme is read with optional chaining here but without it inside the
  // loaded part.
  const availableOn = useClassAvailableOn(state.calendar, view?.theme, state.user);

  // Ids are compared as text on both sides, so a done lesson stored as 12 matches a lesson whose
  // id is "12". A lookup in this set has to convert with `String` too.
  const doneIds = new Set(state.lessonsDone.map(String));
  // The summary tab belongs to no lesson, so the theme itself, as a shallow copy, serves as the
  // item shown in the detail. Before the theme has loaded that is an empty object; on the other
  // tabs it is the item at the selected index.
  const selectedItem = state.isSummary ? (view ? { ...view.theme } : {}) : state.items[state.selected];
  // A lesson without tab content, or with materials that are no array, gives false. The value is
  // used only for business themes, where the materials block is drawn.
  const materials = lesson?.view.tabContent && Array.isArray(lesson.view.tabContent.materials) ? (lesson.view.tabContent.materials as LessonMaterial[]) : false;

  // Tabs drive everything below them: `onChange` passes the index to `state.select`, and the hook
  // answers with the matching lesson. Outside the summary a lesson shows its progress card, and
  // its exercise groups follow unless it is the assessment. Business themes add the live class
  // inside the card and the materials at the end. An exercise can be opened unless it is marked
  // blocked.
  return (
    <View testID={`route:${route.name}`} style={{ flex: 1, backgroundColor: 'white' }}>
      <ScreenLayout loading={state.loading}>
        {view ? (
          <>
            <ThemeInfo data={view} hideCard hideTags />
            <ThemeShowcase items={state.items as never} initialItem={state.start} useTabbar onChange={(_, index) => state.select(index)} />
            <ThemeShowcaseDetail
              activityToken={state.activityToken}
              bgColor="transparent"
              showTopArrow={false}
              hideAimSection
              item={selectedItem as never}
              updateProgress={state.updateProgress}
            />
            {!state.isSummary && lesson ? (
              <Column>
                <LessonProgress
                  numProgressExercises={lesson.view.progressData.exercisesDone}
                  numTotalExercises={lesson.view.progressData.exercisesTotal}
                  footerComponent={
                    business ? (
                      <LiveClassFooter
                        lesson={lesson.record}
                        attended={lesson.attended}
                        bookings={state.bookings as LessonClassRecord[] | false}
                        availableOn={availableOn(lesson.record.id)}
                        theme={view.theme}
                        isAssessment={state.isAssessment}
                        onUpdateData={state.updateBooking}
                      />
                    ) : undefined
                  }
                />
                {!state.isAssessment ? (
                  <Column px={4}>
                    {lesson.rows.map((group) => (
                      <Box key={group.id} mb="12px">
                        <ActivityListSelf
                          data={group.activities}
                          title={group.name}
                          activityToken={state.activityToken}
                          user={state.user}
                          loading={state.refreshing}
                          unlock={(activity) => !activity.blocked}
                          onRefresh={state.updateProgress}
                        />
                      </Box>
                    ))}
                  </Column>
                ) : null}
                {business ? (
                  <Box px={4}>
                    <LessonMaterials materials={materials} title={tw('theme.material.title')} />
                  </Box>
                ) : null}
              </Column>
            ) : null}
            {state.isSummary ? (
              <Column px={4} pb={4} testID="theme-summary">
                {view.lessons.map((item: ThemeDetailLesson, index) => {
                  // Only business themes have live classes on this screen, so for others the
                  // calendar is not searched and the line under the lesson title is left out.
                  const classes = business ? availableOn(item.id) : undefined;
                  // The number comes from the position and not from the id: the first lesson is
                  // index 0 and reads "Lesson 1". The position is also part of the key, so a
                  // repeated or missing id does not make two rows clash.
                  return (
                    <Column key={`${String(item.id)}-${index}`} mb="12px" testID="summary-lesson">
                      <Row alignItems="center">
                        <DoneMark done={doneIds.has(String(item.id))} />
                        <Box bg="brand.cyan-translucent" px="6px" ml="8px" rounded="sm">
                          <Text bold color="brand.indigo">{`Lesson ${index + 1}`}</Text>
                        </Box>
                        <Text bold color="brand.indigo" ml="8px" flex={1}>
                          {item.title ?? ''}
                        </Text>
                      </Row>
                      {classes ? (
                        <Text fontSize="xs" ml="28px" mt="4px">
                          {classes}
                        </Text>
                      ) : null}
                    </Column>
                  );
                })}
              </Column>
            ) : null}
          </>
        ) : null}
      </ScreenLayout>
    </View>
  );
}
