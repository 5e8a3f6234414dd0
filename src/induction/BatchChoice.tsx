/*
 * Draws what follows the choice of a day: the session, one checkbox row for each branch, and the
 * button that goes on. It keeps no state of its own: the batch, the ticked branch and the loading
 * flag come in as props, and presses go back through `onToggleBranch` and `onConfirm`. The text
 * about missing branches is held back while `loading` is true, so it does not show before the
 * answer is in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { BranchRecord } from '../services/offline';
import { GradientButton } from '../ui/GradientButton';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS, SIZES } from '../ui/theme';
import { sessionTimeText } from './batchDays';
import type { DayBatch } from './useDayBatch';

/** The grey edge of an unticked branch box. */
const BOX_BORDER = '#B0B7C0';

/**
 * A null `batch` draws the loading text and no branch rows; a null `branch` leaves the boxes
 * unticked. The caller decides `canConfirm`: nothing here checks that a branch is ticked.
 */
type Props = {
  batch: DayBatch | null;
  branch: BranchRecord | null;
  loading: boolean;
  onToggleBranch: (branch: BranchRecord) => void;
  canConfirm: boolean;
  onConfirm: () => void;
};

/** The chosen day's session, its branches to tick one of, and the button that goes on. */
export function BatchChoice({
  batch,
  branch,
  loading,
  onToggleBranch,
  canConfirm,
  onConfirm,
}: Props) {
  const t = useT();
  const selectedSession = batch?.session ?? null;
  // The empty list makes a null batch and a batch without branches take the same path below.
  const branches = batch?.branches ?? [];
  return (
    <>
      {selectedSession ? (
        <View style={styles.block}>
          <Text style={styles.heading}>{t('book.session')}</Text>
          <View style={styles.sessionCard}>
            <Text variant="bodyStrong" tone="primary">
              {selectedSession.title}
            </Text>
            <Text style={styles.sessionLine}>{`• ${selectedSession.date}`}</Text>
            <Text style={styles.sessionLine}>{`• ${sessionTimeText()}`}</Text>
          </View>
        </View>
      ) : (
        <Text style={styles.muted}>{t('book.loadingSession')}</Text>
      )}

      {selectedSession && branches.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.heading}>
            {t('book.branchAvailable', { length: branches.length })}
          </Text>
          {branches.map((each) => {
            // Compared by id and not by object, so a separate copy of the same branch record still
            // ticks its row. One `branch` prop holds the whole choice: when it moves from id 1 to
            // id 2, the first row loses its tick by itself.
            const chosen = branch?.branchId === each.branchId;
            return (
              <Pressable
                key={String(each.branchId)}
                onPress={() => onToggleBranch(each)}
                accessibilityRole="checkbox"
                accessibilityLabel={each.branchName}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={styles.branchRow}
              >
                <View style={[styles.box, chosen && styles.boxChosen]}>
                  {chosen ? <Text style={styles.tick}>✓</Text> : null}
                </View>
                <Text variant="body" tone="primary" style={styles.branchName}>
                  {each.branchName}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : loading ? null : (
        <Text style={styles.muted}>{t('book.noBranchesOnDate')}</Text>
      )}

      <View style={styles.confirm}>
        <GradientButton
          text={t('book.confirm')}
          onPress={onConfirm}
          disabled={!canConfirm}
          style={!canConfirm ? styles.dimmed : undefined}
        />
      </View>
    </>
  );
}

/**
 * The tick's line height of 18 fits inside the box: 22 less two borders of 1.5 leaves 19. `flex:
 * 1` on the branch name makes a long name wrap beside the box. `dimmed` changes only the look; the
 * button gets `disabled` separately, so both must follow `canConfirm`.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.large,
    color: COLORS.text.primary,
    marginBottom: 8,
  },
  sessionCard: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    padding: 14,
  },
  sessionLine: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.text.secondary,
    marginTop: 4,
  },
  muted: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.text.secondary,
    marginTop: 20,
    textAlign: 'center',
  },
  branchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: BOX_BORDER,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  tick: { color: colors.textOnBrand, fontSize: 14, fontFamily: FONTS.bold, lineHeight: 18 },
  branchName: { fontFamily: FONTS.medium, flex: 1 },
  confirm: { marginTop: 28 },
  dimmed: { opacity: 0.6, filter: [{ grayscale: 1 }] },
});
