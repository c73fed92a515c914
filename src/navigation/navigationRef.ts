import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container's reference; `RootApp` attaches it to the container. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
