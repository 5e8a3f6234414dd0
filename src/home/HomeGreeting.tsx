import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** "Hello" over the agent's name. */
export function HomeGreeting({ name }: { name: string }) {
  const t = useT();
  return (
    <View style={styles.greeting}>
      <Text tone="secondary" style={styles.hello}>
        {t('homeScreen.hello')}
      </Text>
      <Text variant="heading" style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { flex: 1, marginLeft: 12 },
  // 13 is no step of the scale: the face's own line height, as before.
  hello: { fontSize: 13 },
  name: { color: colors.profileLabel },
});
