import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { App } from '../App';
import { APP_NAME } from './name';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
