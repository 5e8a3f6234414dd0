import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { useFocusedBackHandler } from '../platform/back';
import type { RootStackParamList } from './routes';

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation handle of the screen (stack or tab page); names resolve as the app expects. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useAppRoute<Name extends keyof RootStackParamList>() {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}

/**
 * For a screen whose back button goes back one entry in the stack: while it has focus, a back
 * press does that. Pages of the tab shell below it keep handlers for their whole life (Home's
 * takes every press), which would otherwise swallow the press or jump to the Home tab.
 */
export function useStackBack(): void {
  const navigation = useNavigation();
  useFocusedBackHandler(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
}
