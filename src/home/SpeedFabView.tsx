import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

type Props = {
  onStartJourney: () => void;
  onJourneyTracker: () => void;
  /** Home's content is scrolled away from its top. */
  scrolled?: boolean;
};

/**
 * A window this small or smaller (a small phone, or the page zoomed in) gets the small buttons,
 * and, once the content is scrolled, round ones with the icon alone, so that they cover little
 * of what is being read. Their words stay their names for a screen reader.
 */
export const SMALL_WINDOW = { width: 400, height: 700 };

/** The two floating buttons of the home screen, stacked at the right above the tab bar. */
export function SpeedFabView({ onStartJourney, onJourneyTracker, scrolled = false }: Props) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const small = width < SMALL_WINDOW.width || height < SMALL_WINDOW.height;
  const iconOnly = small && scrolled;
  const buttons = [
    { label: t('speedFabView.startJourney'), icon: 'rocket-outline', onPress: onStartJourney },
    {
      label: t('speedFabView.journeyTracker'),
      icon: 'footsteps-outline',
      onPress: onJourneyTracker,
    },
  ] as const;
  return (
    <View style={[styles.stack, small && styles.stackSmall]} pointerEvents="box-none">
      {buttons.map((button) => (
        <Pressable
          key={button.icon}
          onPress={button.onPress}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          style={[styles.button, small && styles.buttonSmall, iconOnly && styles.round]}
        >
          <Ionicons name={button.icon} size={small ? 16 : 18} color={colors.textOnBrand} />
          {iconOnly ? null : (
            <Text style={[styles.text, small && styles.textSmall]} numberOfLines={1}>
              {button.label}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/** The floating buttons' own blue. */
const FAB_BLUE = '#007BEB';

const styles = StyleSheet.create({
  stack: { position: 'absolute', right: 16, bottom: 20, alignItems: 'flex-end' },
  stackSmall: { right: 10, bottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FAB_BLUE,
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 44,
    marginTop: 10,
    elevation: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
  buttonSmall: { height: 36, paddingHorizontal: 12, marginTop: 6, borderRadius: 18 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 0,
    justifyContent: 'center',
  },
  // The small size is no step of the scale: both keep the face's own line height.
  text: { fontFamily: FONTS.semiBold, fontSize: 12, color: colors.textOnBrand, marginLeft: 8 },
  textSmall: { fontSize: 11, marginLeft: 6 },
});
