/*
 * Draws a floating call-to-action button whose press runs the callback it is given. The window's
 * width sets both the button's width and the label's starting size, while the room for text
 * decides how many lines the label may take.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { translate } from '../i18n';
import { useLineLimit } from './ReadableWidth';
import { Text } from './Text';
import { colors, FONTS } from './theme';

/**
 * The bounds are strict: a window 350 wide already gets 12, and one 400 wide gets 13. This is only
 * the starting size, as the label may still shrink to 0.7 of it to fit.
 */
export function certificateFabLabelSize(windowWidth: number): number {
  if (windowWidth < 350) return 11;
  if (windowWidth < 400) return 12;
  return 13;
}

export function CertificateFab({ scrollToBottom }: { scrollToBottom: () => void }) {
  // The 40 taken off the width is the style's side margin of 20, twice. A window 360 wide gives
  // 290, one 270 wide gives 230.
  const { width } = useWindowDimensions();
  // Never wider than the window leaves it (a page zoomed far in is narrower than 290).
  const buttonWidth = Math.min(Math.max(250, Math.min(width - 40, 290)), width - 40);
  // One line normally, three when text room falls below 320: a 360 window at font scale 1.5 has
  // room 240. The style sets a minimum height, so the button can grow with the lines.
  const lines = useLineLimit(1);
  const label = translate('certificateFab.becomeAnInsuranceAgent');
  return (
    <Pressable
      onPress={scrollToBottom}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { width: buttonWidth }]}
    >
      <Ionicons name="ribbon-outline" size={20} color="#FFFFFF" />
      <Text
        style={[styles.label, { fontSize: certificateFabLabelSize(width) }]}
        numberOfLines={lines}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    marginHorizontal: 20,
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: '#0078D7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 4,
  },
  label: {
    color: colors.textOnBrand,
    fontFamily: FONTS.semiBold,
    textTransform: 'uppercase',
    marginLeft: 8,
    flexShrink: 1,
  },
});
