import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatShortDate, useT } from '../i18n';
import { FONTS } from './theme';

/**
 * Says that what the screen shows is the copy kept on the device, and when it was saved (0: the
 * time is not known). When no copy is kept, `withoutCopy` (if given) says what the screen shows
 * instead. Nothing when neither applies.
 */
export function SavedCopyNotice({
  savedAt,
  withoutCopy,
  style,
}: {
  savedAt: number | undefined;
  /** The no-connection text for a load that got no answer and had no copy to show. */
  withoutCopy?: string;
  /** For a page whose content has side margins of its own. */
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  if (savedAt === undefined && !withoutCopy) return null;
  const text =
    savedAt === undefined
      ? withoutCopy
      : savedAt
        ? t('savedCopy.savedOn', { when: formatShortDate(savedAt, 'dd MMM yyyy, hh:mm a') })
        : t('savedCopy.savedOnDevice');
  return (
    <View
      style={[styles.notice, style]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#FFD8A8',
  },
  text: { fontFamily: FONTS.medium, fontSize: 12, color: '#8A4B00' },
});
