import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { installHistoryGuard } from '../../platform/back/index.web';
import { App } from '../App';
import { APP_NAME } from './name';

export function registerApp() {
  // A page load always starts at the splash, whatever address it was loaded from, so the login
  // check runs first; the address bar then follows the route stack.
  installHistoryGuard('/');
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
