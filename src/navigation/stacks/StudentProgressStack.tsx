/*
 * Wraps the student progress screen in a native stack of one route, titled with the progress text.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const StudentProgressScreen = lazyScreen(() => import('@/screens/profile/StudentProgressScreen'), 'StudentProgressScreen');

const Stack = createNativeStackNavigator();

/** The progress screen, opened from the classroom-course dashboard (no tab-bar item). */
export function StudentProgressStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  // isMulti decides the headerTitle alone: the membership switcher when true, the progress text
  // when false. The title is the progress text either way.
  const { isMulti } = useLearner();
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader() }}>
      <Stack.Screen
        name={RouteNames.STUDENT_PROGRESS_SCREEN}
        component={StudentProgressScreen}
        options={titleOptions(t('progress'), isMulti)}
      />
    </Stack.Navigator>
  );
}
