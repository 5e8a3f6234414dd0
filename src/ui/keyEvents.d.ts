import type { NativeSyntheticEvent } from 'react-native';

// The browser (react-native-web) hands a view its keyboard events, and React Native lists them in
// its own props, but its published types do not carry them yet.
declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: NativeSyntheticEvent<{ key: string }>) => void;
    onKeyUp?: (event: NativeSyntheticEvent<{ key: string }>) => void;
  }
}
