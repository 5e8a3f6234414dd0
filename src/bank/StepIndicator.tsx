import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';

/** The three steps' row: done steps ticked, the current one marked, green lines between done ones. */
export function StepIndicator({ labels, current }: { labels: readonly string[]; current: number }) {
  const t = useT();
  return (
    <View
      style={styles.steps}
      accessibilityLabel={t('neftForm.stepOf', { value: current + 1, length: labels.length })}
    >
      {labels.map((label, index) => {
        const done = index < current;
        const isCurrent = index === current;
        return (
          <React.Fragment key={label}>
            {index > 0 ? (
              // Green only between two finished steps; the line into the current step is not.
              <View
                testID={`step-line-${index}`}
                style={[styles.stepLine, index < current && styles.stepLineDone]}
              />
            ) : null}
            <View style={styles.step}>
              <View
                style={[
                  styles.stepCircle,
                  done && styles.stepCircleDone,
                  isCurrent && styles.stepCircleCurrent,
                ]}
              >
                {done ? <Ionicons name="checkmark" size={16} color={COLORS.white} /> : null}
                {isCurrent ? <View style={styles.stepDot} /> : null}
              </View>
              <Text style={[styles.stepLabel, isCurrent && styles.stepLabelCurrent]}>{label}</Text>
            </View>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** The orange ring and dot of the step the candidate is on, and the pale line between steps. */
const CURRENT_STEP = '#FF8A00';
const STEP_LINE = '#FFE5C9';

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  // 80 wide each, narrower when three do not fit (a small page): the labels then wrap.
  step: { alignItems: 'center', width: 80, flexShrink: 1, minWidth: 0 },
  stepCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS.white,
    borderWidth: 1.5,
    borderColor: colors.idleLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleDone: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  stepCircleCurrent: { borderColor: CURRENT_STEP },
  stepDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: CURRENT_STEP },
  stepLabel: {
    fontFamily: FONTS.medium,
    fontSize: 11,
    color: COLORS.text.secondary,
    marginTop: 6,
    textAlign: 'center',
  },
  stepLabelCurrent: { color: COLORS.text.primary },
  stepLine: { flex: 1, height: 2, backgroundColor: STEP_LINE, marginTop: 12 },
  stepLineDone: { backgroundColor: COLORS.secondary },
});
