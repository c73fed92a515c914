// Browser entry: registers the root component under the app's name and mounts it.
import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/register';

AppRegistry.runApplication(registerApp(), { rootTag: document.getElementById('root') });
