// Browser entry: registers the root component under the app's name and mounts it.
import { AppRegistry } from 'react-native';
import { App, APP_IDENTITY } from '@/core/App';

AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
AppRegistry.runApplication(APP_IDENTITY.name, { rootTag: document.getElementById('root') });
