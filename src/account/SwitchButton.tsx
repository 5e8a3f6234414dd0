import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '../ui/Text';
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
