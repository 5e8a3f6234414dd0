import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

/** A white button with a coloured border and label, the ticket screens' second kind of action. */
export function OutlineButton({
  text,
  colour,
  onPress,
  icon,
}: {
  text: string;
  colour: string;
  onPress: () => void;
  /** Drawn before the label. */
  icon?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.outline, { borderColor: colour }]}
    >
      {icon}
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outline: {
    alignSelf: 'center',
    width: '85%',
    maxWidth: 328,
    // 50 high at the normal text size; a label the font scale wraps makes it taller.
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { fontFamily: FONTS.semiBold, fontSize: 14, flexShrink: 1, textAlign: 'center' },
});
