/*
 * Draws an upload card whose look depends on whether a file name is given: without one it invites
 * a pick and states the size limit, with one it shows the name and drops the hint. It picks and
 * checks nothing itself; onPress does the work, and the caller passes the name back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { useLineLimit } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { COLORS } from '../ui/theme';

export type UploadCardProps = {
  title?: string;
  /**
   * Null, undefined and '' all count as no file chosen.
   */
  fileName?: string | null;
  onPress(): void;
};

/** A dashed card that picks a document; it shows the chosen file's name once there is one. */
export function UploadCard({ title = '', fileName, onPress }: UploadCardProps) {
  const t = useT();
  // The pressable is an empty layer over the card, so its pressed state has to be kept here to dim
  // the card beneath it.
  const [pressed, setPressed] = useState(false);
  // Serves as both the visible text and the button's accessible name, so after a pick the button
  // is announced as, say, "book.png".
  const text = fileName || translate('uploadCard.uploadADocument');
  const lines = useLineLimit(1);
  return (
    <View style={[styles.card, pressed && styles.pressed]}>
      <Ionicons name="document-text-outline" size={32} color={COLORS.primary} />
      {title ? (
        <Text variant="bodyStrong" tone="primary" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text variant="bodyMedium" tone="brand" style={styles.text} numberOfLines={lines}>
        {text}
      </Text>
      {fileName ? null : (
        <Text variant="caption" tone="secondary" style={styles.hint}>
          {t('uploadCard.maxSize10mb')}
        </Text>
      )}
      {/* The whole card takes the press; the size hint is the button's hint, not its name. */}
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={fileName ? undefined : t('uploadCard.maxSize10mb')}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBackground,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginBottom: 20,
  },
  pressed: { opacity: 0.8 },
  title: { marginTop: 6 },
  text: { marginTop: 6 },
  hint: { marginTop: 2 },
});
