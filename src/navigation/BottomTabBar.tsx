import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Box, Pressable, Row } from '@/components/Box';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { brandColors } from '@/components/theme';
import { isORVEX } from '@/core/predicates';
import { unreadSelector } from '@/core/state';
import { isBreviInstalled, useLearner } from './learner';
import { RouteNames, type RouteName } from './routes';

export interface TabBarItem {
  key: 'home' | 'themes' | 'booking' | 'extra' | 'wallet' | 'notices';
  /** A glyph of the default icon font. */
  icon: string;
  route: RouteName;
}

/** The items of the tab bar, in bar order; wallet and notices exclude each other. */
export const tabBarItems: readonly TabBarItem[] = [
  { key: 'home', icon: 'home', route: RouteNames.HOME_STACK },
  { key: 'themes', icon: 'menu-book', route: RouteNames.THEMES_STACK },
  { key: 'booking', icon: 'event-available', route: RouteNames.BOOKING_STACK },
  { key: 'extra', icon: 'stars', route: RouteNames.EXTRA_STUDY_STACK },
  { key: 'wallet', icon: 'toll', route: RouteNames.ACCOUNT_STATUS_STACK },
  { key: 'notices', icon: 'notifications', route: RouteNames.NOTIFICATIONS_STACK },
];

// Tabs drawn full screen: the bar gives way to them.
const TABS_WITHOUT_BAR: ReadonlySet<string> = new Set([RouteNames.ONBOARDING_STACK, RouteNames.TERMS_CONDITIONS_STACK]);

/** The items a learner sees: wallet with several memberships, notices otherwise. */
export function visibleTabBarItems(isMulti: boolean): TabBarItem[] {
  return tabBarItems.filter((item) => (isMulti ? item.key !== 'notices' : item.key !== 'wallet'));
}

/** The key under "routes" of an item's label, by brand and current membership. */
export function tabLabelKey(key: TabBarItem['key'], membership: string, isBrevi: boolean): string {
  if (key === 'themes' && (isORVEX(membership) || isBrevi)) return 'modules';
  if (isBrevi && key === 'extra') return 'library';
  if (isBrevi && key === 'booking') return 'classes';
  return key;
}

/** The unread-notice count on the notices item; at 0 it stays in place, fully transparent. */
export function UnreadIndicator() {
  const unread = useAtomValue(unreadSelector);
  const shown = unread > 0;
  return (
    <View
      testID="unread-indicator"
      style={[styles.badge, { opacity: shown ? 1 : 0 }]}
      aria-hidden={!shown}
      pointerEvents="none"
    >
      <Text bold color="white" fontSize="xxs" textAlign="center">
        {String(unread)}
      </Text>
    </View>
  );
}

export interface BottomTabProps {
  icon: string;
  label: string;
  isActive: boolean;
  onPress: () => void;
  showUnread?: boolean;
}

/** One item of the tab bar. */
export function BottomTab({ icon, label, isActive, onPress, showUnread = false }: BottomTabProps) {
  const color = isActive ? 'brand.blue' : 'brand.indigo';
  return (
    <Pressable
      flex={1}
      alignItems="center"
      pt="8px"
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={label}
    >
      <Box>
        <Icon name={icon} size={6} color={color} />
        {showUnread ? <UnreadIndicator /> : null}
      </Box>
      <Text bold fontSize="xs" color={color} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <Box h={1} />
    </Pressable>
  );
}

/** The app's own tab bar, drawn over the bottom of the screens. */
export function BottomTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  const { isMulti, membership } = useLearner();
  const focused = state.routes[state.index]?.name;
  if (focused === undefined || TABS_WITHOUT_BAR.has(focused)) return null;
  const isBrevi = isBreviInstalled();

  const tabBarNavigate = (item: TabBarItem, isActive: boolean) => {
    const target = state.routes.find((route) => route.name === item.route);
    const event = navigation.emit({
      type: 'tabPress',
      target: target?.key,
      canPreventDefault: true,
      // Pressing the active item leaves its stack as it is.
      data: { behavior: { scrollToTop: false, popToTop: false } },
    });
    const name: string = item.route;
    if (!isActive && !event.defaultPrevented) navigation.navigate(name);
  };

  return (
    // A landmark of its own, named by what it is for; its items stay tabs of one list.
    <View role="navigation" aria-label="Main sections" style={styles.bar}>
      <Row testID="tab-bar" bg="white" roundedTop={32} shadow="center" accessibilityRole="tablist">
        {visibleTabBarItems(isMulti).map((item) => {
          const isActive = focused === item.route;
          return (
            <BottomTab
              key={item.key}
              icon={item.icon}
              label={t(tabLabelKey(item.key, membership, isBrevi))}
              isActive={isActive}
              onPress={() => tabBarNavigate(item, isActive)}
              showUnread={item.key === 'notices'}
            />
          );
        })}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: brandColors.brand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
