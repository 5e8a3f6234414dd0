import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

type Window = { width: number; height: number; fontScale?: number };

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Gives the window another size and font scale (the system's text size), as a device reports it. */
export function setWindow({ width, height, fontScale = 1 }: Window): void {
  const window = { width, height, scale: 2, fontScale };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

/** Puts the window back as the test run started. */
export function resetWindow(): void {
  act(() => {
    Dimensions.set(initial);
  });
}
