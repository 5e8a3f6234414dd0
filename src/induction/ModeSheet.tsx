/*
 * Draws a bottom-rounded choice of induction mode with one option, offline, and keeps no state of
 * its own. The parent drives it through visible and learns of a tap through the two callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { GradientButton } from '../ui/GradientButton';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** The sheet that asks how the candidate attends induction once the details are saved. */
export function ModeSheet({
  visible,
  onClose,
  onOffline,
}: {
  /**
   * Owned by the parent: neither callback hides the sheet from in here, so it stays until this
   * turns false.
   */
  visible: boolean;
  /**
   * Reached from the Sheet itself and from a press on the handle bar.
   */
  onClose: () => void;
  /**
   * Called alone, without onClose, so a parent that wants the sheet gone after the choice has to
   * see to it.
   */
  onOffline: () => void;
}) {
  const t = useT();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label={t('regiForInduction.batchModeSelection')}
      style={styles.sheet}
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('regiForInduction.closeSheet')}
        style={styles.handleArea}
      >
        <View style={styles.handle} />
      </Pressable>
      <Text variant="heading" tone="primary" style={styles.sheetTitle} accessibilityRole="header">
        {t('regiForInduction.batchModeSelection')}
      </Text>
      <Text variant="body" tone="secondary" style={styles.sheetText}>
        {t('regiForInduction.modeQuestion')}
      </Text>
      <GradientButton text={t('regiForInduction.offline')} onPress={onOffline} />
    </Sheet>
  );
}

/**
 * The handle is just 5 high; the padding of handleArea, 12 above and below, gives the press a
 * target of 29.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 36,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.neutralLine },
  sheetTitle: { textAlign: 'center' },
  sheetText: {
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
});
