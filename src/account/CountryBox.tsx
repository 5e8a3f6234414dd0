/*
 * Draws a country's flag and calling code as a button and reports taps through onPress. It holds
 * no state: the parent owns the chosen country and whatever the tap opens. The fallback to
 * DEFAULT_COUNTRY happens only while drawing, so the parent's value stays undefined until a
 * country is chosen.
 */
import React from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useT } from '../i18n';
import { type Country, DEFAULT_COUNTRY } from '../ui/countryPicker';
import { Text } from '../ui/Text';
import { COLORS, colors } from '../ui/theme';

type CountryBoxProps = {
  /** The chosen country; none shows India's flag and "+91". */
  country?: Country;
  onPress: () => void;
  /**
   * Changes the border colour only; the box can still be pressed.
   */
  invalid?: boolean;
  /**
   * Applied last, so it overrides the box's own styles and the danger border as well.
   */
  style?: StyleProp<ViewStyle>;
};

/** The box left of a phone number: flag, calling code and a down arrow. Display only. */
export function CountryBox({ country, onPress, invalid = false, style }: CountryBoxProps) {
  const t = useT();
  const shown = country ?? DEFAULT_COUNTRY;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('countryBox.countryCode', { callingCode: shown.callingCode })}
      style={[styles.box, invalid && { borderColor: COLORS.danger }, style]}
    >
      <Text style={styles.flag}>{shown.flag}</Text>
      <Text variant="body" tone="primary">{`+${shown.callingCode}`}</Text>
      <Image source={require('../../assets/images/down-arrow.png')} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 52,
    marginRight: 8,
  },
  flag: { fontSize: 18, marginRight: 4 },
  arrow: { width: 12, height: 12, marginLeft: 6, tintColor: COLORS.text.secondary },
});
