/*
 * Draws a translated word between two lines to separate alternatives on a form; the caller's
 * `style` comes last, so it overrides the shared container style.
 */
import React from 'react';
import { View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { DIVIDER_STYLES, TEXT_STYLES } from '../ui/theme';

/** Line, word, line. */
export function OrDivider({ style }: { style?: object }) {
  const t = useT();
  return (
    <View style={[DIVIDER_STYLES.container, style]}>
      <View style={DIVIDER_STYLES.line} />
      <Text style={TEXT_STYLES.dividerText}>{t('orDivider.or')}</Text>
      <View style={DIVIDER_STYLES.line} />
    </View>
  );
}
