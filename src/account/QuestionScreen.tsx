/*
 * Shows a question as a grid of option boxes and sends the key of the tapped box through the
 * caller's save function. A tap runs choose, which locks the boxes, awaits the request and sorts
 * the outcome into saved, refused or thrown. A saved answer keeps its mark and schedules onSaved;
 * the other two outcomes clear the choice so that the user can tap again. The choice lives twice,
 * in a ref that guards against a second tap and in state that draws the selection, so both have to
 * change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import {
  type DimensionValue,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { toast } from '../platform/toast';
import type { ServiceResponse } from '../services/http';
import { log } from '../services/log';
import type { Body } from '../services/types';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import { answered } from './answers';
import { useLater } from './useLater';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type QuestionOption = {
  /**
   * Sent as the answer, compared to find the selected box and used as the React key. It must be
   * unique and not empty, because an empty string means that nothing is chosen.
   */
  key: string;
  label: string;
  /** The picture above the label; none leaves an empty space or centres the label. */
  icon?: IconName;
  /**
   * Text of the small badge in the box's corner, drawn only while the option is selected.
   */
  mark: string;
};

type QuestionScreenProps = {
  title: string;
  options: readonly QuestionOption[];
  userId: number | string;
  /**
   * A refusal may come back as a resolved response or as a rejection; both unlock the question.
   */
  save: (body: Body) => Promise<ServiceResponse>;
  /** Runs 500 ms after a saved answer. */
  onSaved: () => void;
  /** 'half': half the window less 60 units of margins, 140 high; 'share': 47 % of the row. */
  layout: 'half' | 'share';
  /** Without a picture the label is centred in the box instead of leaving the picture's space. */
  centreWithoutPicture?: boolean;
};

/** A one-tap question: the tap that chooses an answer also sends it, once. */
export function QuestionScreen({
  title,
  options,
  userId,
  save,
  onSaved,
  layout,
  centreWithoutPicture = false,
}: QuestionScreenProps) {
  const t = useT();
  const [chosen, setChosen] = useState('');
  // Kept apart from chosen because the two end at different times: after a saved answer the
  // spinner goes, but the choice stays.
  const [saving, setSaving] = useState(false);
  // Two taps can arrive before a render; the ref sees the first at once.
  const chosenRef = useRef('');
  const later = useLater();
  // The hook renders again when the window is resized or rotated, so the half layout follows the
  // new width.
  const { width } = useWindowDimensions();

  const choose = async (key: string) => {
    if (chosenRef.current) return;
    // Must be set before the first await. State would still hold the old value for a second tap
    // handled before the next render.
    chosenRef.current = key;
    setChosen(key);
    setSaving(true);
    // Resets ref and state together. With only the state cleared, the boxes would look free while
    // the guard above still ignored taps.
    const clear = () => {
      chosenRef.current = '';
      setChosen('');
    };
    try {
      const response = await save({ answer: key, agentId: userId });
      // A resolved promise does not yet mean success; the content of the response decides.
      if (answered(response, 'success')) {
        log.info(`✅ Answer saved for agent ${userId}`);
        toast.show(t('questionScreen.responseSavedSuccessfully'));
        // No clear here: the choice keeps the boxes disabled during the wait, so a second answer
        // cannot be sent before onSaved runs.
        later(onSaved, 500);
      } else {
        log.warn(`⚠️ Answer not saved (HTTP ${response.status})`);
        toast.show(t('questionScreen.failedToSaveResponse'));
        clear();
      }
    } catch (error) {
      log.error('❌ Saving the answer failed', error);
      toast.show(t('questionScreen.errorSavingResponse'));
      clear();
    } finally {
      // Runs after all three outcomes and removes the spinner. Whether the boxes open again
      // depends on clear.
      setSaving(false);
    }
  };

  // In a 360-wide window without side insets, half gives (360 - 60) / 2 = 150. Two boxes take 300
  // of the 320 left inside the page padding, and space-between puts the remaining 20 between them.
  const boxSize: { width: DimensionValue; height?: number } =
    layout === 'half' ? { width: (width - 60) / 2, height: 140 } : { width: '47%' };
  // True while sending and also afterwards, as long as a choice stands.
  const inactive = saving || chosen !== '';

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headline" tone="brand" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.grid}>
          {options.map((option) => {
            // The state is set before the request goes out, so the box is marked while the answer
            // is still on its way.
            const selected = chosen === option.key;
            return (
              <Pressable
                key={option.key}
                onPress={() => void choose(option.key)}
                disabled={inactive}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected, disabled: inactive }}
                aria-pressed={selected}
                aria-disabled={inactive}
                style={[
                  styles.box,
                  layout === 'share' && styles.shareBox,
                  boxSize,
                  selected && styles.boxSelected,
                  !option.icon && centreWithoutPicture && styles.centred,
                ]}
              >
                {option.icon ? (
                  <Ionicons name={option.icon} size={48} color={COLORS.primary} />
                ) : centreWithoutPicture ? null : (
                  <View style={styles.noPicture} />
                )}
                <Text style={styles.label}>{option.label}</Text>
                {selected ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{option.mark}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {saving ? <LoadingSpinner /> : null}
    </SafeAreaView>
  );
}

/** The answer boxes: grey at rest, blue once chosen. */
const BOX_FILL = '#F2F2F2';
const CHOSEN_BORDER = '#0c8ce9';
const CHOSEN_FILL = '#E6F4FF';

/**
 * The resting box already has a transparent border of 2, so selecting it changes colours without
 * moving its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingTop: 48, paddingBottom: 40 },
  title: { textAlign: 'center', marginBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  box: {
    backgroundColor: BOX_FILL,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginBottom: 20,
  },
  shareBox: { minHeight: 160 },
  boxSelected: { borderColor: CHOSEN_BORDER, backgroundColor: CHOSEN_FILL },
  centred: { justifyContent: 'center' },
  noPicture: { width: 48, height: 48 },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.text.primary,
    textAlign: 'center',
    marginTop: 8,
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: colors.success,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: colors.textOnBrand, fontSize: 11, fontFamily: FONTS.semiBold },
});
