// The screens that follow the splash, as one piece of code: in the browser a chunk of its own
// fetched while the splash shows (firstScreens.web.ts).
export { Login } from '../account/Login';
export { HomeScreen } from '../home/HomeScreen';
export { NewRoutes } from './NewRoutes';
