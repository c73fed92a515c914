// Phone entry: the platform starts the root component registered under the app's name.
import { AppRegistry } from 'react-native';
import { App, APP_IDENTITY } from '@/core/App';

AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
