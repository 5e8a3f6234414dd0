import React from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * A screen with text inputs: while the keyboard is up, the frame's bottom gives way by the
 * keyboard's height, so its scroll view ends above the keyboard and the focused input scrolls
 * into view. Android draws the app behind the system bars and the keyboard (edge to edge), so
 * the window no longer shrinks for the keyboard by itself. In the browser the page itself
 * shrinks and this is a plain view.
 */
export function KeyboardFrame({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.frame, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
