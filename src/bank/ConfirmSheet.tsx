import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { formButtons } from './formStyles';

export type ConfirmSheetProps = {
  visible: boolean;
  submitting: boolean;
  onSubmit(): void;
  /**
   * Called from several places in the sheet, so it may come again while the sheet is already
   * closing.
   */
  onClose(): void;
};

/**
 * The last check before the details are sent, in the app's sheet. A running submission does not
 * hold it open: closing it leaves the request to finish. Toasts show above it while it is open.
 */
export function ConfirmSheet({ visible, submitting, onSubmit, onClose }: ConfirmSheetProps) {
  const t = useT();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label={t('confirmSheet.validDetails')}
      backdropLabel={t('confirmSheet.close')}
      style={styles.sheet}
      overlay={visible ? <ToastHost /> : null}
    >
      {/* A tap anywhere on the sheet outside its buttons closes it too. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="none"
        accessible={false}
      />
      <View style={styles.handle} pointerEvents="none" />
      <Text
        variant="heading"
        tone="primary"
        style={styles.title}
        accessibilityRole="header"
        pointerEvents="none"
      >
        {t('confirmSheet.validDetails')}
      </Text>
      <Text variant="body" tone="secondary" style={styles.text} pointerEvents="none">
        {t('confirmSheet.invalidDetails')}
      </Text>
      <Button
        text={t('confirmSheet.submit')}
        busy={submitting}
        busyText={t('confirmSheet.submitting')}
        dimmed={submitting}
        onPress={onSubmit}
        {...formButtons.gradient}
      />
      <Button text={t('confirmSheet.goBack')} onPress={onClose} {...formButtons.outline} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.idleLine,
    marginBottom: 16,
  },
  title: { textAlign: 'center' },
  text: {
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 16,
  },
});
