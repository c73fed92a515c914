// The terms-acceptance tab: one screen, no header.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RouteNames } from '@/navigation/routes';
import { TermsConditionsScreen } from './TermsConditionsScreen';

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time, and React would remount the screen under it.
 */
const Stack = createNativeStackNavigator();

export function TermsConditionsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.TERMS_CONDITIONS_SCREEN} component={TermsConditionsScreen} />
    </Stack.Navigator>
  );
}

export default TermsConditionsStack;
