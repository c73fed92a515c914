import type { ReactNode } from 'react';
import { Platform, ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingSpinner } from '../LoadingSpinner';
import { Appear } from '../Transitions';

export type ScreenLayoutProps = Omit<ScrollViewProps, 'children'> & {
  scrollable?: boolean;
  /** Free space at the foot of the content for the tab bar, px. */
  tabbarSpacing?: number;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const isIOS = Platform.OS === 'ios';

/** The container of a screen inside the main tabs: its foot stays clear of the tab bar. */
export function ScreenLayout({ scrollable = true, tabbarSpacing = 70, loading = false, style, children, ...rest }: ScreenLayoutProps) {
  if (loading) return <LoadingSpinner fullscreen />;
  const body = scrollable ? (
    <ScrollView
      testID="screen-layout"
      indicatorStyle="black"
      style={[{ flex: 1 }, style]}
      contentInset={isIOS ? { bottom: tabbarSpacing } : undefined}
      {...rest}
    >
      {children}
      {isIOS ? null : <View testID="tabbar-spacing" style={{ height: tabbarSpacing }} />}
    </ScrollView>
  ) : (
    <View testID="screen-layout" style={[{ flex: 1, paddingBottom: tabbarSpacing }, style]} {...(rest as object)}>
      {children}
    </View>
  );
  // iOS brings the screen in with a short fade and zoom; Android (and the browser) show it at once.
  return isIOS ? (
    <Appear from={{ opacity: 0, scale: 0.98 }} duration={200} style={{ flex: 1 }}>
      {body}
    </Appear>
  ) : (
    body
  );
}
