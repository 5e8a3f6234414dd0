import { act, fireEvent, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A phone's window and an on-screen keyboard of 300 dp rising from its bottom edge. */
export const WINDOW = { width: 412, height: 915 };
export const KEYBOARD_HEIGHT = 300;

/** The keyboard-avoiding frame an element stands in (the nearest one above it), if any. */
export function keyboardFrameOf(element: ReactTestInstance): ReactTestInstance | undefined {
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === KeyboardAvoidingView) return node;
  }
  return undefined;
}

/** The frame's own drawn view, which carries its layout and its bottom padding. */
function hostOf(frame: ReactTestInstance): ReactTestInstance {
  return frame.find((node: ReactTestInstance) => typeof node.type === 'string');
}

/** The padding the frame keeps at its bottom now. */
export function bottomPaddingOf(frame: ReactTestInstance): number {
  const style = StyleSheet.flatten(hostOf(frame).props.style) as { paddingBottom?: number };
  return style?.paddingBottom ?? 0;
}

/**
 * Focuses the input and raises the keyboard as Android reports it: the frame fills the window
 * (laid out first), then `keyboardDidShow` with the keyboard's top edge `KEYBOARD_HEIGHT` above
 * the window's bottom. Returns the frame around the input (throws when there is none).
 */
export async function raiseKeyboard(input: ReactTestInstance): Promise<ReactTestInstance> {
  const frame = keyboardFrameOf(input);
  if (!frame) throw new Error('the input stands in no keyboard-avoiding frame');
  const host = hostOf(frame);
  await act(async () => {
    await host.props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
      persist: () => undefined,
    });
  });
  fireEvent(input, 'focus');
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: WINDOW.height - KEYBOARD_HEIGHT,
        width: WINDOW.width,
        height: KEYBOARD_HEIGHT,
      },
    });
  });
  return frame;
}

/** Lowers the keyboard again (`keyboardDidHide`). */
export async function lowerKeyboard(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
}

/**
 * Whether the element scrolls inside the frame: a scroll view between the two keeps it
 * reachable above the keyboard once the frame's bottom gives way.
 */
export function scrollsInside(element: ReactTestInstance, frame: ReactTestInstance): boolean {
  for (let node = element.parent; node && node !== frame; node = node.parent) {
    const name = typeof node.type === 'string' ? node.type : '';
    if (name === 'RCTScrollView' || name === 'AndroidHorizontalScrollView') return true;
  }
  return false;
}
