/*
 * Stacks the dashboard and a booking screen under one shared header, which the booking route
 * replaces with its own.
 */
import { Image, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { logos } from '@/assets/images';
import { useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const BookingScreen = lazyScreen(() => import('@/screens/booking/BookingScreen'), 'BookingScreen');
/**
 * Exported so that other modules can use the same lazy component rather than wrap the screen
 * again.
 */
export const HomeScreen = lazyScreen(() => import('@/screens/home/HomeScreen'), 'HomeScreen');

const Stack = createNativeStackNavigator();

/**
 * Passed to titleOptions as a component, not an element, and used as headerTitle only when isMulti
 * is false; the switcher replaces it otherwise.
 */
function HomeLogo() {
  return <Image source={logos.qvLogoDark} accessibilityLabel="qv-logo" resizeMode="contain" style={styles.logo} />;
}

/** The home tab: the dashboard and the needs-analysis booking. */
export function HomeStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  const { isMulti } = useLearner();
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader() }}>
      <Stack.Screen name={RouteNames.HOME_SCREEN} component={HomeScreen} options={titleOptions(t('home'), isMulti, HomeLogo)} />
      <Stack.Screen
        name={RouteNames.HOME_YOURNEEDS_BOOKING_SCREEN}
        component={BookingScreen}
        options={{ header: drawHeader({ shadowed: false }), ...titleOptions(t('booking'), isMulti) }}
      />
    </Stack.Navigator>
  );
}

/**
 * With resizeMode 'contain' the logo is scaled to fit inside 120 by 32 and keeps its proportions.
 */
const styles = StyleSheet.create({
  logo: { height: 32, width: 120 },
});
