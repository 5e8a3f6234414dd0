import React from 'react';
import { Text, View } from 'react-native';

import { DIVIDER_STYLES, TEXT_STYLES } from '../ui/theme';

/** Line, word, line. */
export function OrDivider({ style }: { style?: object }) {
  return (
    <View style={[DIVIDER_STYLES.container, style]}>
      <View style={DIVIDER_STYLES.line} />
      <Text style={TEXT_STYLES.dividerText}>or</Text>
      <View style={DIVIDER_STYLES.line} />
    </View>
  );
}
