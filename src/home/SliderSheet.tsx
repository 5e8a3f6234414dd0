/*
 * Shows the text rows of one slider image in a sheet that slides over a dimmed screen. The parent
 * owns `visible`: setting it opens the modal and starts the rise, and a press on the dimmed area
 * runs the fall first and calls `onClosed` only afterwards. One animated offset drives both
 * movements, from the window height (out of view) to 0 (in place).
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '../i18n';
import type { SliderImage } from '../services/home';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

type Props = { item: SliderImage | null; visible: boolean; onClosed: () => void };

export const SHEET_DURATION = 300;

// The back button does nothing on the home screen, the open sheet included.
const ignoreBack = () => undefined;

/** The details of a slider image: rises in 300 ms, falls back in 300 ms, then closes. */
export function SliderSheet({ item, visible, onClosed }: Props) {
  const t = useT();
  const { height } = useWindowDimensions();
  // The ref keeps the first Animated.Value for the component's whole life; a new one on a later
  // render would cut the sheet off from its running animation.
  const offset = useRef(new Animated.Value(height)).current;

  // Each opening starts from below the screen. `height` is a dependency, so a change of window
  // height while the sheet is open plays the rise again from the new height.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_DURATION,
      useNativeDriver: false,
    }).start();
  }, [visible, height, offset]);

  // The modal must stay visible until the fall ends, so the parent is told in the animation's
  // callback. That callback also runs for an animation that was cut short.
  const close = () => {
    Animated.timing(offset, {
      toValue: height,
      duration: SHEET_DURATION,
      useNativeDriver: false,
    }).start(() => onClosed());
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={ignoreBack}
      aria-label={t('sliderSheet.slideDetails')}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.dim}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('sliderSheet.closeDetails')}
        />
        <Animated.View
          style={[styles.sheet, { maxHeight: height * 0.75, transform: [{ translateY: offset }] }]}
        >
          <FlatList
            data={item?.titleDescriptionRows ?? []}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item: row }) => (
              <View style={styles.row}>
                <Text style={styles.title}>{row.title}</Text>
                <Text style={styles.description}>{row.description}</Text>
              </View>
            )}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...FILL, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  row: { marginBottom: 14 },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: '#002A4A' },
  description: { fontFamily: FONTS.regular, fontSize: 14, color: '#555555', marginTop: 4 },
});
