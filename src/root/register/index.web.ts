import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { installHistoryGuard } from '../../platform/back';
import { App } from '../App';
import { startCrashReports } from '../startCrashReports';
import { APP_NAME } from './name';

// Installs the loader of the chunks that `import()` splits off (the ticket snapshot, the QR
// decoder); Expo's own start-up would, but this app registers its root itself. A require, so the
// type check does not take in the package's source.
require('expo/src/async-require');

export function registerApp() {
  startCrashReports();
  // A page load always starts at the splash, whatever address it was loaded from, so the login
  // check runs first; the address bar then follows the route stack.
  installHistoryGuard('/');
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
