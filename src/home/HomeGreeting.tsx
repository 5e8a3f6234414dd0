import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

/** "Hello" over the agent's name. */
export function HomeGreeting({ name }: { name: string }) {
  const t = useT();
  return (
    <View style={styles.greeting}>
      <Text style={styles.hello}>{t('homeScreen.hello')}</Text>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { flex: 1, marginLeft: 12 },
  hello: { fontFamily: FONTS.regular, fontSize: 13, color: '#666666' },
  name: { fontFamily: FONTS.semiBold, fontSize: 18, color: '#002A4A' },
});
