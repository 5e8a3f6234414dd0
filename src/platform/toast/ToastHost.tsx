import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mount last at the root, and inside any modal that must show toasts above itself. */
export function ToastHost() {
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
  // The app's face: it carries the Devanagari letters that a browser's default may lack.
  text: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Poppins-Regular', textAlign: 'center' },
});
