import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { App } from '../App';
import { APP_NAME } from './name';

export function registerApp() {
  // A page load always starts at the splash, whatever address it was loaded from, so the login
  // check runs first; the address bar then follows the route stack.
  if (window.location.pathname !== '/' || window.location.search) {
    window.history.replaceState(null, '', '/');
  }
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
