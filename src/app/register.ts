// The start-up both entries share: the root component registered under the app's name.
import { AppRegistry } from 'react-native';
import { App, APP_IDENTITY } from './App';

/** Registers the root component and gives the name it is registered under. */
export function registerApp(): string {
  AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
  return APP_IDENTITY.name;
}
