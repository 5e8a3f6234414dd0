export {
  type AppNavigation,
  type ScreenProps,
  useAppNavigation,
  useAppRoute,
  useStackBack,
} from './hooks';
export {
  isRouteName,
  type RootStackParamList,
  ROUTE_NAMES,
  type RouteName,
  TAB_NAMES,
  type TabParamList,
} from './routes';
