import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONTS } from '../ui/theme';

/** A white button with a coloured border and label, the ticket screens' second kind of action. */
export function OutlineButton({
  text,
  colour,
  onPress,
}: {
  text: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.outline, { borderColor: colour }]}
    >
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outline: {
    alignSelf: 'center',
    width: '85%',
    maxWidth: 328,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
