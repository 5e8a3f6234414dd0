import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { appUpdates } from '../platform/appUpdates';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SIZES } from '../ui/theme';

/** Whether a new version of the app waits to take over, following its changes. */
function useUpdateWaiting(): boolean {
  const [waiting, setWaiting] = useState(() => appUpdates.isWaiting());
  useEffect(() => {
    const stop = appUpdates.subscribe(setWaiting);
    setWaiting(appUpdates.isWaiting());
    return stop;
  }, []);
  return waiting;
}

/**
 * A strip above the tab bar while a new version waits: "Reload" starts it, "Later" puts the
 * strip away until the next start. The tab shell shows it only while it is on show itself, so it
 * never comes in the middle of a form (every form is a screen above the shell).
 */
export function UpdateNotice({ shown }: { shown: boolean }) {
  const t = useT();
  const waiting = useUpdateWaiting();
  const [later, setLater] = useState(false);
  if (!shown || !waiting || later) return null;
  const text = t('updateNotice.newVersionReady');
  return (
    <View style={styles.strip}>
      {/* The words are the alert; the two buttons stay reachable on their own. */}
      <Text
        style={styles.text}
        accessibilityRole="alert"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('updateNotice.later')}
        onPress={() => setLater(true)}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={styles.later}>{t('updateNotice.later')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('updateNotice.reload')}
        onPress={() => appUpdates.reloadWithUpdate()}
        hitSlop={8}
        style={[styles.action, styles.reload]}
      >
        <Text style={styles.reloadText}>{t('updateNotice.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: COLORS.profilelabels,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    fontFamily: FONTS.medium,
    fontSize: SIZES.small,
    color: COLORS.text.light,
  },
  action: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 10 },
  later: { fontFamily: FONTS.medium, fontSize: SIZES.small, color: COLORS.text.muted },
  reload: { backgroundColor: COLORS.white, borderRadius: SIZES.borderRadius.medium },
  reloadText: { fontFamily: FONTS.semiBold, fontSize: SIZES.small, color: COLORS.primary },
});
