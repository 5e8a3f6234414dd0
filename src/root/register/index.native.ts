/*
 * On the device, starts crash reports first and then registers the root component.
 */
import { AppRegistry } from 'react-native';

import { App } from '../App';
import { startCrashReports } from '../startCrashReports';
import { APP_NAME } from './name';

export function registerApp() {
  startCrashReports();
  AppRegistry.registerComponent(APP_NAME, () => App);
}
