import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../ui/Text';
import { COLORS, TEXT_STYLES } from '../ui/theme';

/** The outlined light-blue button of the form ("PREVIOUS", "GO BACK"). */
export function OutlineButton({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={TEXT_STYLES.buttonTextOutline}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: '85%',
    maxWidth: 328,
    // 50 high at the normal text size; a label the font scale wraps makes it taller.
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: '#E8F5FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.8 },
});
