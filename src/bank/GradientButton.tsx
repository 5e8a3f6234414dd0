import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../ui/Text';
import { TEXT_STYLES } from '../ui/theme';

export type GradientButtonProps = { title: string; onPress(): void; disabled?: boolean };

/** The form's own gradient button: no spinner; drawn at 60 % while disabled. */
export function GradientButton({ title, onPress, disabled = false }: GradientButtonProps) {
  // While disabled the handler is taken away as well, so no press can reach the caller.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.wrapper, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={['#FFA748', '#D7A267', '#195FA9D9']}
        locations={[0, 0.3, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.body}
      >
        <Text style={TEXT_STYLES.buttonText}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center', width: '85%', maxWidth: 328, marginTop: 8 },
  disabled: { opacity: 0.6 },
  // 50 high at the normal text size; a label the font scale wraps makes it taller.
  body: {
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
