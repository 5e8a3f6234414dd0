import React from 'react';
import { Pressable, Text } from 'react-native';

import { BUTTON_STYLES, TEXT_STYLES } from '../ui/theme';

/** The outlined button under the divider that switches between login and registration. */
export function SwitchButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={BUTTON_STYLES.registerButton}
    >
      <Text style={TEXT_STYLES.buttonTextOutline}>{text}</Text>
    </Pressable>
  );
}
