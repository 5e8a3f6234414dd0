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
  type MessageRules,
  optional,
  type ParamKind,
  type ParamRule,
  required,
  route,
  type RouteRecord,
} from './routeRecord';
export {
  isRouteName,
  type RootStackParamList,
  ROUTE_NAMES,
  type RouteName,
  ROUTES,
  TAB_ADDRESSES,
  TAB_NAMES,
  type TabParamList,
} from './routes';
