// A theme of a class-based course: its header, the carousel of its lessons and assessment, and
// for the selected item its detail, the learner's classes and the lesson's activities.
import { View } from 'react-native';
import { CachedImage } from '@/platform/CachedImage';
import { useTranslation } from 'react-i18next';
import { useRoute } from '@react-navigation/native';
import { LessonMaterials, ScreenLayout, type LessonMaterial } from '@/components';
import { Box, Column } from '@/components/kit';
import { isMockType } from '@/core/predicates';
import { toNumber } from '@/data/compare';
import { ActivityList, filterOnlyActivity } from './ActivityList';
import { ActivityListBrevi } from './ActivityListBrevi';
import { ActivityMockExam } from './ActivityMockExam';
import { ClassBooking, type LessonClassRecord } from './ClassBooking';
import { DescriptionsSettle } from './Description';
import { ThemeInfo } from './ThemeInfo';
import { ThemeShowcase } from './ThemeShowcase';
import { ThemeShowcaseDetail } from './ThemeShowcaseDetail';
import { ThemeShowcaseDetailBrevi } from './ThemeShowcaseDetailBrevi';
import { ThemeSummary } from './ThemeSummary';
import { useThemeDetail } from './useThemeDetail';

/**
 * `useThemeDetail` owns the data and the selection, and this component only decides which pieces
 * to show. Moving the carousel calls `state.select` with the new index; the hook then returns
 * another selected item and lesson, and the parts below follow.
 */
export function ThemeDetailScreen() {
  const route = useRoute();
  const { t } = useTranslation('themes');
  const state = useThemeDetail();
  const { view, classroom, items, selectedItem, isAssessment, isSummary, isLesson, currentLesson } = state;

  // The hook runs before this return, so the order of hooks is the same while loading and
  // afterwards. Both branches carry the same route testID, and everything below relies on `view`
  // being present.
  if (!view) {
    return (
      <View testID={`route:${route.name}`} style={{ flex: 1, backgroundColor: 'white' }}>
        <ScreenLayout loading />
      </View>
    );
  }

  const theme = view.theme;
  // A mock exam replaces the usual lower half: classes and activity lists are hidden, and only the
  // first `prepare` activity is shown, through `ActivityMockExam`.
  const mock = isMockType(theme);
  // There may be no current lesson, hence the optional chaining. The filtered lists are then
  // judged by length, so a list without any activity draws no heading either.
  const prepare = filterOnlyActivity(currentLesson?.prepare);
  const consolidate = filterOnlyActivity(currentLesson?.consolidate);
  const assessment = view.assessment;
  // A lesson shows this block at once. An assessment shows it only between its two steps: with the
  // exam done and the class still open it appears, and once the class is done it goes again. In
  // the classroom layout an assessment still gets no booking part, because the inner condition
  // leaves it out.
  const showClasses = !mock && (isLesson || (isAssessment && assessment.examDone && !assessment.classDone));
  const picture = typeof theme.image === 'string' ? theme.image : '';
  // An assessment's progress is refreshed by its own function. The activity lists further down
  // pass `updateProgress` directly, as they appear only for lessons or mock exams.
  const refresh = isAssessment ? state.updateProgressAssessmentExam : state.updateProgress;
  // Anything that is not an array, including a missing lesson, becomes false and not an empty
  // list, so `LessonMaterials` can tell the two apart.
  const materials = Array.isArray(currentLesson?.materials) ? (currentLesson.materials as LessonMaterial[]) : false;

  // The summary is tested before the layout, so it looks the same in classroom and other themes.
  // For the other items `classroom` picks the detail component, just as it picks the header and
  // the kind of activity list. The same `activityToken` goes to the detail and to each activity
  // component.
  return (
    <View testID={`route:${route.name}`} style={{ flex: 1, backgroundColor: 'white' }}>
      {/* Shown once its description frames have measured: presses land where they aim. */}
      <DescriptionsSettle>
      <ScreenLayout virtualized>
        {classroom ? (
          <CachedImage uri={picture} resizeMode="cover" style={{ width: '100%', height: 220 }} testID="theme-picture" />
        ) : (
          <ThemeInfo data={view} />
        )}
        <ThemeShowcase
          initialItem={state.start}
          items={items}
          lessonsCompleted={view.lessonsDone}
          lessonsTotal={view.lessons.length}
          onChange={(_, index) => state.select(index)}
        />
        {isSummary ? (
          <ThemeSummary data={view} moduleId={state.moduleId} updateBooking={state.updateBooking} />
        ) : classroom ? (
          <ThemeShowcaseDetailBrevi
            activityToken={state.activityToken}
            item={selectedItem}
            lessonsCompleted={view.lessonsDone}
            lessonsTotal={view.lessons.length}
            updateProgress={refresh}
          />
        ) : (
          <ThemeShowcaseDetail
            activityToken={state.activityToken}
            item={selectedItem}
            showPremiumBand={toNumber(theme.specialTypeTheme) === 1}
            updateProgress={refresh}
          />
        )}
        {showClasses ? (
          <Column>
            {classroom && (isSummary || isAssessment) ? null : (
              <ClassBooking
                classes={state.classes as LessonClassRecord[] | false}
                idAssessment={state.idAssessment}
                isAssessment={isAssessment}
                isOneTimeScreen
                lesson={currentLesson}
                theme={theme}
                onUpdateData={state.updateBooking}
              />
            )}
            {isLesson ? (
              <Column px={4} pb={4}>
                {prepare.length > 0 ? (
                  <Box mb={3}>
                    {classroom ? (
                      <ActivityListBrevi
                        activityToken={state.activityToken}
                        data={prepare}
                        title={t('themeBrevi.practice')}
                        description={t('themeBrevi.practiceDescription')}
                        onRefresh={state.updateProgress}
                      />
                    ) : (
                      <ActivityList activityToken={state.activityToken} data={prepare} title={t('theme.prepare')} onRefresh={state.updateProgress} />
                    )}
                  </Box>
                ) : null}
                {consolidate.length > 0 ? (
                  <Box mb={3}>
                    {classroom ? (
                      <ActivityListBrevi activityToken={state.activityToken} data={consolidate} title={t('theme.consolidate')} onRefresh={state.updateProgress} />
                    ) : (
                      <ActivityList activityToken={state.activityToken} data={consolidate} title={t('theme.consolidate')} onRefresh={state.updateProgress} />
                    )}
                  </Box>
                ) : null}
                <LessonMaterials materials={materials} title={t('themeBrevi.reviewClassMaterials')} />
              </Column>
            ) : null}
          </Column>
        ) : null}
        {mock && prepare.length > 0 ? (
          <ActivityMockExam activityToken={state.activityToken} data={prepare[0]} onRefresh={state.updateProgress} />
        ) : null}
      </ScreenLayout>
      </DescriptionsSettle>
    </View>
  );
}
