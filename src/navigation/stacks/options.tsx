// Screen options shared by the stacks of the tabs.
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Header, type HeaderProps } from '../Header';
import { ProductFilter } from '../ProductFilter';

type HeaderFlags = Pick<HeaderProps, 'showAvatar' | 'shadowed' | 'pxValue' | 'multiMembershipHeader'>;

/** The stack header with a stack's own choice of flags. */
export function drawHeader(flags: HeaderFlags = {}): NativeStackNavigationOptions['header'] {
  function StackHeader({ options, navigation }: NativeStackHeaderProps) {
    return <Header options={options} navigation={navigation} {...flags} />;
  }
  return StackHeader;
}

function Switcher() {
  return <ProductFilter />;
}

/**
 * `title` and `headerTitle` of a screen: the membership switcher in the title place for a
 * learner with several memberships, else `place` (the title text itself when not given).
 */
export function titleOptions(
  title: string,
  isMulti: boolean,
  place?: NativeStackNavigationOptions['headerTitle'],
): Pick<NativeStackNavigationOptions, 'title' | 'headerTitle'> {
  return { title, headerTitle: isMulti ? Switcher : (place ?? title) };
}
