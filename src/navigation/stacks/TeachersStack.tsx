/*
 * Stacks the teachers list, a teacher's detail and a booking screen, each with its own title from
 * the route texts. The list comes first, so it is the initial route when nothing else is asked
 * for.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

/**
 * The booking route below reuses this screen and sets its own header, since a screen's options win
 * over the navigator's screenOptions; the list and the detail keep the shared one.
 */
const BookingScreen = lazyScreen(() => import('@/screens/booking/BookingScreen'), 'BookingScreen');
const TeacherDetailScreen = lazyScreen(() => import('@/screens/booking/TeacherDetailScreen'), 'TeacherDetailScreen');
const TeachersListScreen = lazyScreen(() => import('@/screens/booking/TeachersListScreen'), 'TeachersListScreen');

const Stack = createNativeStackNavigator();

/** The teachers: the list, a teacher's page and that teacher's classes (no tab-bar item). */
export function TeachersStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  const { isMulti } = useLearner();
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader() }}>
      <Stack.Screen
        name={RouteNames.TEACHERS_LIST_SCREEN}
        component={TeachersListScreen}
        options={titleOptions(t('teachers'), isMulti)}
      />
      <Stack.Screen
        name={RouteNames.TEACHER_DETAIL_SCREEN}
        component={TeacherDetailScreen}
        options={titleOptions(t('teacher'), isMulti)}
      />
      <Stack.Screen
        name={RouteNames.TEACHER_BOOKING_SCREEN}
        component={BookingScreen}
        options={{ header: drawHeader({ shadowed: false }), ...titleOptions(t('booking'), isMulti) }}
      />
    </Stack.Navigator>
  );
}
