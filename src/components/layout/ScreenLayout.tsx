import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingSpinner } from '../LoadingSpinner';
import { Appear } from '../Transitions';

export type ScreenLayoutProps = Omit<ScrollViewProps, 'children'> & {
  scrollable?: boolean;
  /** Free space at the foot of the content for the tab bar, px. */
  tabbarSpacing?: number;
  loading?: boolean;
  /**
   * The children become the cells of one list: a long list inside one of them (a FlatList of
   * the same direction) then draws only the rows near the screen, as the page scrolls.
   */
  virtualized?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const isIOS = Platform.OS === 'ios';

const renderCell = ({ item }: { item: ReactElement }) => item;
const cellKey = (item: ReactElement, index: number) => String(item.key ?? index);

/** The container of a screen inside the main tabs: its foot stays clear of the tab bar. */
export function ScreenLayout({
  scrollable = true,
  tabbarSpacing = 70,
  loading = false,
  virtualized = false,
  style,
  children,
  ...rest
}: ScreenLayoutProps) {
  if (loading) return <LoadingSpinner fullscreen />;
  const spacing = isIOS ? null : <View testID="tabbar-spacing" style={{ height: tabbarSpacing }} />;
  let body: ReactNode;
  if (scrollable && virtualized) {
    const cells = Children.toArray(children).filter(isValidElement);
    body = (
      <FlatList
        testID="screen-layout"
        data={cells}
        renderItem={renderCell}
        keyExtractor={cellKey}
        // The cells are the few parts of a screen: all of them at once, as in a plain scroll.
        initialNumToRender={cells.length}
        indicatorStyle="black"
        style={[{ flex: 1 }, style]}
        contentInset={isIOS ? { bottom: tabbarSpacing } : undefined}
        ListFooterComponent={spacing}
        {...(rest as object)}
      />
    );
  } else body = scrollable ? (
    <ScrollView
      testID="screen-layout"
      indicatorStyle="black"
      style={[{ flex: 1 }, style]}
      contentInset={isIOS ? { bottom: tabbarSpacing } : undefined}
      {...rest}
    >
      {children}
      {spacing}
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
