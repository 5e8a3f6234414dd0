import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { InlineVideo } from '../platform/video';
import { log } from '../services/log';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

type DetailsProps = { visible: boolean; text: string; onClose: () => void };

/** A lesson's details, in a sheet from the bottom; a tap on the dimmed page closes it. */
export function LessonDetailsSheet({ visible, text, onClose }: DetailsProps) {
  const t = useT();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('overwive.details')}
    >
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('overwive.closeDetails')}
      >
        <View style={styles.sheet}>
          <Text style={styles.sheetHeading}>{t('overwive.details')}</Text>
          <Text style={styles.sheetText}>{text}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

type VideoProps = { visible: boolean; address: string; onClose: () => void };

/** A training video playing in the lower half of the window. */
export function TrainingVideoSheet({ visible, address, onClose }: VideoProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('overwive.video')}
    >
      <View style={styles.dim}>
        <Pressable
          style={styles.dimTouch}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('overwive.closeVideo')}
        />
        <View style={[styles.videoPanel, { height: height / 2 }]}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dimTouch: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 36,
  },
  sheetHeading: { fontFamily: FONTS.bold, fontSize: 18, color: '#002A4A', marginBottom: 10 },
  sheetText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21, color: '#444444' },
  videoPanel: { backgroundColor: '#000000' },
  videoFill: { flex: 1 },
});
