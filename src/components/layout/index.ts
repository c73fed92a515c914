export { ScreenLayout } from './ScreenLayout';
export type { ScreenLayoutProps } from './ScreenLayout';
export { ScreenList } from './ScreenList';
export type { ScreenListProps } from './ScreenList';
export { Section } from './Section';
export { Tabbar } from './Tabbar';
export type { TabbarProps, TabSection } from './Tabbar';
export { APP_COLUMN_MAX_WIDTH, APP_BACKDROP_COLOR, useAppWindow } from './column';
