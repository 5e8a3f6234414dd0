/*
 * Draws the row shared by the gallery list and detail pages, leaving both the title and the
 * destination of the button to the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { COLORS, SHADOWS } from '../ui/theme';

/** The gallery pages' top row: a round "Back" button, then the page's own title. */
export function GalleryHeader({
  onBack,
  children,
}: {
  /**
   * Called with the press event; the row itself knows nothing about navigation.
   */
  onBack: () => void;
  children: React.ReactNode;
}) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.backButton}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
      >
        <Ionicons name="arrow-back" size={22} color={COLORS.profilelabels} />
      </Pressable>
      {children}
    </View>
  );
}

/**
 * The button is 40 wide, and both pages give their title a right margin of 40 to balance it, so
 * change them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.small,
  },
});
