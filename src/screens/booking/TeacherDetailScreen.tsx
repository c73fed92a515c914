/*
 * Shows one teacher's page, or an error panel when the route's teacher id cannot be parsed. The
 * screen component parses the id and mounts the inner page only if there is one, so the loading
 * hook runs with a number. That page then chooses between error, spinner and content from what the
 * hook reports.
 */
import { FlatList } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Error as ErrorPanel, LoadingSpinner } from '@/components';
import { Button, Column, Text } from '@/components/kit';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { RouteNames } from '@/navigation/routes';
import { teacherClassesParams } from './routeFilters';
import { TeacherClasses, TeacherInfo } from './teacherParts';
import { parseTeacherId, useTeacherDetail } from './useTeacherDetail';

function TeacherPage({ teacherId }: { teacherId: number }) {
  const { t } = useTranslation('teachers');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const page = useTeacherDetail(teacherId);
  // Unlike the failure below, this state offers no retry.
  if (page.gone) return <ErrorPanel fullscreen />;
  // A profile that arrived without a teacher counts as a failure. This must be tested before the
  // spinner, whose condition also holds without a teacher and would otherwise keep spinning.
  if (page.failed || (page.profile && !page.profile.teacher)) {
    return <ErrorPanel fullscreen action={page.retry} />;
  }
  if (page.loading || !page.profile?.teacher) return <LoadingSpinner fullscreen />;
  const teacher = page.profile.teacher;
  // The page's parts are the cells of one list, so that a long list of booked classes draws
  // only the rows near the screen.
  const parts = [
    <TeacherInfo key="info" teacher={teacher} teacherId={teacherId} />,
    <TeacherClasses key="classes" classes={page.profile.bookedClasses} onUpdateData={page.refreshBookings} />,
  ];
  // The classroom-course brand gets two cells; the others get a third with the way to the
  // teacher's classes. A part added here needs its own key, because keyExtractor reads it.
  if (!isBrevi_Brand(getConfig().brand)) {
    parts.push(
      <Column key="search" alignItems="center" mt={6}>
        <Text bold textAlign="center" mb={2}>
          {t('details.searchClassesDescription')}
        </Text>
        <Button
          size="sm"
          variant="solid-secondary"
          accessibilityLabel={t('details.searchClassesAction')}
          onPress={() =>
            navigation.navigate(RouteNames.TEACHER_BOOKING_SCREEN, teacherClassesParams(teacherId, teacher.name))
          }
        >
          {t('details.searchClassesAction')}
        </Button>
      </Column>,
    );
  }
  // The first render covers all the parts, two or three, so none waits for scrolling.
  return (
    <FlatList
      data={parts}
      renderItem={({ item }) => item}
      keyExtractor={(item) => String(item.key)}
      initialNumToRender={parts.length}
      contentContainerStyle={{ padding: 16, paddingBottom: 86 }}
    />
  );
}

/** One teacher: card, heart, the learner's booked classes with the teacher and the way to the teacher's classes. */
export function TeacherDetailScreen() {
  const route = useRoute();
  // A route without params yields undefined here. The id is also the key of the page below, so
  // moving to another teacher mounts a fresh page instead of reusing the last one's state.
  const teacherId = parseTeacherId((route.params as { teacherId?: unknown } | undefined)?.teacherId);
  return (
    <Column flex={1} bg="white" testID={`route:${route.name}`}>
      {teacherId === undefined ? <ErrorPanel fullscreen /> : <TeacherPage key={teacherId} teacherId={teacherId} />}
    </Column>
  );
}
