import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import type { SliderImage } from '../services/home';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

type Props = {
  item: SliderImage | null;
  visible: boolean;
  /** A tap on the dimmed page asks to close it. */
  onClose: () => void;
  /** It has slid away. */
  onClosed: () => void;
};

export const SHEET_DURATION = 300;

/**
 * The details of a slider image: rises from below the window in 300 ms and falls back in 300 ms.
 * The back button does nothing here, as on the rest of the home screen.
 */
export function SliderSheet({ item, visible, onClose, onClosed }: Props) {
  const t = useT();
  const { height } = useWindowDimensions();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      label={t('sliderSheet.slideDetails')}
      backdropLabel={t('sliderSheet.closeDetails')}
      closeOnBack={false}
      slide={{ distance: height, openMs: SHEET_DURATION, closeMs: SHEET_DURATION }}
      style={[styles.sheet, { maxHeight: height * 0.75 }]}
    >
      <FlatList
        data={item?.titleDescriptionRows ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            <Text style={styles.title}>{row.title}</Text>
            <Text variant="body" style={styles.description}>
              {row.description}
            </Text>
          </View>
        )}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  row: { marginBottom: 14 },
  // A size only: the step's line height would draw the row a little shorter.
  title: { fontFamily: FONTS.bold, fontSize: 16, color: colors.profileLabel },
  description: { color: colors.textDetail, marginTop: 4 },
});
