/*
 * Draws a pressable bar with a left-to-right gradient and a centred title, sized from the window
 * it is shown in. One disabled flag drives the press handler, the state told to screen readers and
 * the opacity, so the three cannot disagree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

/** The feedback page's own gradient button: 80 % of the window wide, dimmed while disabled. */
export function GradientButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // Read through the hook, so a rotation or resize renders the button again: a window 400 wide
  // gives a bar of 320, one 800 wide gives 640.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.wrapper, { opacity: disabled ? 0.6 : 1 }]}
    >
      <LinearGradient
        colors={['#FFA748', '#D7A267', '#195FA9D9']}
        locations={[0, 0.3, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.body, { width: width * 0.8 }]}
      >
        <Text style={styles.label}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center' },
  body: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, color: '#FFFFFF' },
});
