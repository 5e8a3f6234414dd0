export {
  type AppNavigation,
  type ScreenProps,
  useAppNavigation,
  useAppRoute,
  useStackBack,
} from './hooks';
export {
  checkMessageRoute,
  type MessageRoute,
  type MessageRouteCheck,
  routeFromMessage,
  SIGN_IN_ROUTES,
} from './messageRoutes';
export {
  isRouteName,
  type RootStackParamList,
  ROUTE_NAMES,
  type RouteName,
  TAB_NAMES,
  type TabParamList,
} from './routes';
