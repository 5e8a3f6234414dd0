import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { useT } from '../i18n';
import {
  loadToastLibrary,
  onToastLibrary,
  TOAST_TYPE,
  toastHostMounted,
  toastLibrary,
  type ToastNotice,
} from '../platform/toast';
import { Text } from './Text';
import { FONTS } from './theme';

// Draws the toasts that src/platform/toast raises (`toast.show`), one kind: a dark pill.
const config: ToastConfig = {
  // A toast on its way out (or gone, the library keeps the last one drawn off screen) is hidden
  // from screen readers and from the accessibility tree, so no stale message is read out.
  [TOAST_TYPE]: ({ text1, props, isVisible }) => (
    <View
      style={styles.pill}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion={isVisible ? 'polite' : 'none'}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
    >
      <ToastText message={text1} notice={(props as { notice?: ToastNotice } | undefined)?.notice} />
    </View>
  ),
};

// A port's notice is said in the language the app is in while it shows.
function ToastText({ message, notice }: { message?: string; notice?: ToastNotice }) {
  const t = useT();
  return <Text style={styles.text}>{notice ? t(`platform.${notice}`) : message}</Text>;
}

/**
 * Mount last at the root, and inside any modal that must show toasts above itself. The toast
 * library is not in the first screen's code: the host asks for it and draws it once it has come;
 * toasts raised meanwhile wait and show then.
 */
export function ToastHost() {
  const [library, setLibrary] = useState(toastLibrary);
  useEffect(() => {
    if (library) return undefined;
    const stop = onToastLibrary(setLibrary);
    void loadToastLibrary().catch(() => undefined);
    return stop;
  }, [library]);
  // After the frame's own mount, so that a toast shown now has somewhere to go.
  useEffect(() => (library ? toastHostMounted() : undefined), [library]);
  if (!library) return null;
  const Toast = library.default;
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '88%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', fontFamily: FONTS.regular },
});
