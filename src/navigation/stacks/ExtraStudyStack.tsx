/*
 * Wraps the extra study screen in a native stack of one route, with a title that depends on the
 * installed brand.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isBreviInstalled, useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const ExtraStudyScreen = lazyScreen(() => import('@/screens/course/ExtraStudyScreen'), 'ExtraStudyScreen');

const Stack = createNativeStackNavigator();

/** The library tab. */
export function ExtraStudyStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  const { isMulti } = useLearner();
  // Reads 'routes.library' when the Brevi check holds, else 'routes.extra'. The text stays the
  // screen's title even when the switcher takes the headerTitle.
  const title = isBreviInstalled() ? t('library') : t('extra');
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader() }}>
      <Stack.Screen name={RouteNames.EXTRA_STUDY_SCREEN} component={ExtraStudyScreen} options={titleOptions(title, isMulti)} />
    </Stack.Navigator>
  );
}
