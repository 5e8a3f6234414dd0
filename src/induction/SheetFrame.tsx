/*
 * Provides the layout for a bottom sheet and an outlined button to go with it. The frame fills its
 * parent, pushes its children to the bottom and reports a press on the dimmed area through
 * onClose; it keeps no open or closed state itself.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';

/** The inside of a bottom-sheet modal: a dimmed backdrop that closes it, the sheet at the bottom. */
export function SheetFrame({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}) {
  const t = useT();
  return (
    <View style={styles.frame}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('sheetFrame.close')}
      />
      {children}
    </View>
  );
}

/** A sheet's outlined second button, as wide as the gradient button above it. */
export function SheetOutlineButton({ text, onPress }: { text: string; onPress: () => void }) {
  // Takes 85% of the window up to 328 points: a 360-point window gives 306, while 400 would give
  // 340 and is cut to 328.
  const { width: windowWidth } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.outline, { width: Math.min(windowWidth * 0.85, 328) }]}
    >
      <Text style={styles.outlineText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The backdrop is positioned absolutely so that it takes no room in the column.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  outline: {
    alignSelf: 'center',
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  outlineText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.primary },
});
