import { isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useAtomValue } from 'jotai';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Appear } from '@/components/Transitions';
import { Avatar } from '@/components/Avatar';
import { Box, Pressable, Row } from '@/components/Box';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { unreadSelector } from '@/core/state';
import { useLearner } from './learner';
import { RouteNames } from './routes';

/** What `Header` uses of a stack screen's options. */
export interface HeaderOptions {
  title?: string;
  /** Absent, a text, an element, or a function of {children: the title}. */
  headerTitle?: unknown;
}

/** What `Header` uses of a stack screen's navigation object. */
export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'goBack' | 'navigate'>;

export interface HeaderProps {
  options: HeaderOptions;
  navigation: HeaderNavigation;
  showAvatar?: boolean;
  shadowed?: boolean;
  pxValue?: number;
  multiMembershipHeader?: boolean;
}

function titleText(text: string) {
  return (
    <Text bold color="brand.indigo" fontSize="lg" numberOfLines={1} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The title place: a text (`headerTitle`, else `title`), an element, or what a function draws. */
export function renderHeaderTitle(options: HeaderOptions): ReactNode {
  const { headerTitle } = options;
  const title = typeof options.title === 'string' ? options.title : '';
  if (headerTitle === undefined || headerTitle === null || typeof headerTitle === 'string') {
    return titleText(typeof headerTitle === 'string' && headerTitle !== '' ? headerTitle : title);
  }
  if (isValidElement(headerTitle)) return headerTitle;
  if (typeof headerTitle === 'function') {
    return (headerTitle as (props: { children: string }) => ReactNode)({ children: title });
  }
  return null;
}

function stackIndex(navigation: HeaderNavigation): number {
  const index = navigation.getState()?.index;
  return typeof index === 'number' ? index : 0;
}

/** The header of a stack screen: back control, title place and the learner's avatar. */
export function Header({
  options,
  navigation,
  showAvatar = true,
  shadowed = true,
  pxValue = 4,
  multiMembershipHeader = true,
}: HeaderProps) {
  const { user, isMulti } = useLearner();
  const unread = useAtomValue(unreadSelector);
  const canGoBack = stackIndex(navigation) > 0;
  const dot = isMulti && unread > 0;
  // With the switcher beside the back control, the avatar side takes the free width.
  const compact = multiMembershipHeader && isMulti;
  const side = compact ? undefined : 1;

  return (
    <Row
      testID="stack-header"
      role="banner"
      h={16}
      w="full"
      bg="white"
      px={pxValue}
      alignItems="center"
      shadow={shadowed ? 'center' : undefined}
      zIndex={1}
    >
      <Box flex={side} alignItems="flex-start" justifyContent="center">
        {canGoBack ? (
          <Appear from={{ opacity: 0 }} duration={500}>
            <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()}>
              <Icon name="chevron-left" color="brand.indigo" size="30px" />
            </Pressable>
          </Appear>
        ) : null}
      </Box>
      <Box flex={side} flexShrink={compact ? 1 : undefined} alignItems="center" justifyContent="center">
        {renderHeaderTitle(options)}
      </Box>
      <Box flex={1} alignItems="flex-end" justifyContent="center">
        {showAvatar ? (
          // The initials show under the button rather than in it: the button's name is what it does.
          <Box>
            <Avatar name={typeof user?.name === 'string' ? user.name : ''} uri={typeof user?.image === 'string' ? user.image : undefined} />
            {dot ? (
              <Box position="absolute" top={0} right={0} testID="header-unread-dot">
                <Icon svg="circleRedSmall" />
              </Box>
            ) : null}
            <Pressable
              accessibilityLabel={dot ? 'Profile, new notices' : 'Profile'}
              onPress={() => navigation.navigate(RouteNames.PROFILE_STACK)}
              testID="header-avatar"
              style={StyleSheet.absoluteFill}
            />
          </Box>
        ) : null}
      </Box>
    </Row>
  );
}
