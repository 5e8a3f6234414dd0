import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useT } from '../i18n';
import { InlineVideo } from '../platform/video';
import { log } from '../services/log';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

type DetailsProps = { visible: boolean; text: string; onClose: () => void };

/**
 * A lesson's details, in a sheet from the bottom; a tap on it or on the dimmed page closes it at
 * once, as the back button does.
 */
export function LessonDetailsSheet({ visible, text, onClose }: DetailsProps) {
  const t = useT();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label={t('overwive.details')}
      backdropLabel={t('overwive.closeDetails')}
      closeOnPanelPress
      exit="none"
      style={styles.sheet}
    >
      <Text variant="heading" style={styles.sheetHeading}>
        {t('overwive.details')}
      </Text>
      <Text variant="body" style={styles.sheetText}>
        {text}
      </Text>
    </Sheet>
  );
}

type VideoProps = { visible: boolean; address: string; onClose: () => void };

/** A training video playing in the lower half of the window; it closes at once. */
export function TrainingVideoSheet({ visible, address, onClose }: VideoProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label={t('overwive.video')}
      backdropLabel={t('overwive.closeVideo')}
      exit="none"
      style={[styles.videoPanel, { height: height / 2 }]}
    >
      {/* The player stops as soon as the sheet starts to go. */}
      {visible && address ? (
        <InlineVideo
          accessibilityLabel={t('platform.videoPlayer')}
          source={address}
          playing
          controls
          fit="contain"
          style={styles.videoFill}
          onError={(message) => log.error(`❌ Overview video failed: ${message}`)}
        />
      ) : null}
    </Sheet>
  );
}

/** The details' text: a shade darker than the app's secondary text. */
const SHEET_TEXT = '#444444';

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 36,
  },
  sheetHeading: { fontFamily: FONTS.bold, color: colors.profileLabel, marginBottom: 10 },
  sheetText: { color: SHEET_TEXT },
  videoPanel: { backgroundColor: colors.black },
  videoFill: { flex: 1 },
});
