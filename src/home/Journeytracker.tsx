/*
 * Shows an agent's progress as a winding road with four stage cards, four markers and a finish
 * flag. On mount the agent id is read and the journey query run; the resulting stage goes into
 * state, and reachedBy turns it into the flags that decide colours, ticks and spoken labels.
 * Positions come from tables made for a 375-wide design and are scaled to the column's width at
 * draw time. From stage 3 on, a congratulation fades and springs in, beside the flag or under the
 * timeline.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { log } from '../services/log';
import { useJourneyQuery } from '../state/queries/journey';
import { readAgentId } from '../state/session';
import {
  NARROW_TEXT_ROOM,
  readableColumn,
  useReadableWidth,
  useTextRoom,
} from '../ui/ReadableWidth';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { FinishFlag, PathSegment, StageCard, stageCardLabel } from './JourneyArt';

const GREEN = colors.success;
const GREY = '#CCCCCC';
/**
 * The tables below count in units of this design. A column 450 wide gives a unit of 450 / 375 =
 * 1.2, so the 680-high timeline becomes 816 high.
 */
const DESIGN_WIDTH = 375;
/** Timeline height, and the flag's size and distance from the timeline's bottom right corner. */
export const TIMELINE_HEIGHT = 680;
/**
 * In design units, and tied to the road: the flag's picture starts at x 375 - 10 - 60 = 305 and y
 * 680 - 10 - 60 = 610. Its own stretch of road starts at (9, 15) inside it, so at (314, 625),
 * exactly where segment 4 ends: 55 + 259 and 450 + 175. Moving either one alone breaks the road.
 */
export const FLAG = { size: 60, right: 10, bottom: 10 };
/**
 * The diameter in design units; a marker's centre therefore lies 15 in from its top and side.
 */
export const MARKER_SIZE = 30;

/**
 * The value doubles as the name of the style property that takes the inset.
 */
type Side = 'left' | 'right';
/** Places on the timeline: top in design units, the side, and the inset (units or % of width). */
export const SEGMENTS: { top: number; side: Side; inset: number }[] = [
  { top: 0, side: 'right', inset: 40 },
  { top: 160, side: 'left', inset: 55 },
  { top: 300, side: 'right', inset: 20 },
  { top: 450, side: 'left', inset: 55 },
];
/**
 * Insets here are percentages of the column's width, unlike the units in SEGMENTS. Each marker is
 * centred on the start of its road segment. Marker 1: 13% of 375 is 48.75, so its centre is at x
 * 375 - 48.75 - 15 = 311.25 and y 50 + 15 = 65; segment 1 starts at 35 + 276.25 = 311.25 and 65.
 * Change a marker and its segment together.
 */
export const MARKERS: { top: number; side: Side; percent: number }[] = [
  { top: 50, side: 'right', percent: 13 },
  { top: 160, side: 'left', percent: 12 },
  { top: 300, side: 'right', percent: 2 },
  { top: 450, side: 'left', percent: 11 },
];
/**
 * Insets are percentages here too. A card is 90 units high, so card 1 covers 18 to 108 and card 2
 * starts at 130; the road shows in the gaps between them.
 */
const CARDS: { top: number; side: Side; percent: number }[] = [
  { top: 18, side: 'right', percent: 7 },
  { top: 130, side: 'left', percent: 7 },
  { top: 270, side: 'right', percent: 5 },
  { top: 420, side: 'left', percent: 15 },
];

/** What a stage reaches: segments 1-4, markers 1-4 (the first always) and the flag. */
export function reachedBy(stage: number) {
  // Stage 2, for example, reaches segments 1 and 2 and markers 1 to 3. Segments 3 and 4 turn
  // together at stage 3, along with marker 4 and the flag. Comparing with >= lets a stage above 3
  // count as 3 and a negative one as 0.
  return {
    segments: [stage >= 1, stage >= 2, stage >= 3, stage >= 3],
    markers: [true, stage >= 1, stage >= 2, stage >= 3],
    flag: stage >= 3,
  };
}

/**
 * Called while drawing rather than once at load, so the words are looked up again on each draw.
 */
const reachedText = (reached: boolean) =>
  reached ? translate('journeytracker.reached') : translate('journeytracker.notReached');

export function Journeytracker() {
  const t = useT();
  const navigation = useAppNavigation();
  // Laid out by the width of the readable column: on a tablet the path keeps a phone's size.
  const width = useReadableWidth();
  // Decides only where the congratulation stands; the timeline itself is sized by width alone.
  const textRoom = useTextRoom();
  const unit = width / DESIGN_WIDTH;
  const [journeyStage, setJourneyStage] = useState(0);
  // Starts true so that the first draw is the spinner and not a stage 0 that may be wrong a moment
  // later.
  const [loading, setLoading] = useState(true);
  // Kept in refs so that a redraw goes on with the same animated values instead of starting new
  // ones.
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.5)).current;

  // Does the same as the arrow in the header; returning true reports the press as handled.
  useBackHandler(() => {
    navigation.navigate('NewRoutes');
    return true;
  });

  // The query needs loadJourney and loadJourney needs the query's run. The arrow function breaks
  // the circle: it reads loadJourney only when called, whereas passing the constant directly would
  // read it before it is initialised.
  const copy = useJourneyQuery(() => void loadJourney());
  const { run } = copy;

  const loadJourney = useCallback(async () => {
    // A later load also swaps the whole timeline for the spinner until it ends.
    setLoading(true);
    // An id that cannot be read is treated like no id: nothing is asked and the stage stays as it
    // was, 0 on the first load.
    const agentId = await readAgentId().catch(() => undefined);
    if (agentId) {
      // Failures are expected back as an outcome, not as a throw, since a throw would skip the
      // line that takes the spinner away.
      const outcome = await run(agentId);
      if (outcome.kind === 'failed') log.error('❌ Error loading the journey', outcome.error);
      // A failed request counts as stage 0, unless it got no answer and a stage is kept.
      setJourneyStage(outcome.kind === 'failed' ? 0 : outcome.value);
    }
    setLoading(false);
  }, [run]);

  // Runs again whenever loadJourney changes, which follows run. So run has to stay the same
  // between redraws; a new one each time would start a load on every draw, and each load causes
  // further draws.
  useEffect(() => {
    void loadJourney();
  }, [loadJourney]);

  const complete = journeyStage >= 3;
  // Depends on complete and not on the stage, so a reload that gives stage 3 again does not replay
  // the animation. When the stage falls below 3 both values go back to their start, ready for the
  // next time.
  useEffect(() => {
    if (!complete) {
      opacity.setValue(0);
      scale.setValue(0.5);
      return;
    }
    // The fade lasts one second, while the spring ends when it settles; its low friction lets the
    // box grow slightly past full size first.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }),
      Animated.spring(scale, { toValue: 1, friction: 3, tension: 40, useNativeDriver: false }),
    ]).start();
  }, [complete, opacity, scale]);

  // Stands after all the hooks, because React needs the same hooks to run on every draw.
  if (loading) {
    return (
      <View
        style={styles.centre}
        accessibilityRole="progressbar"
        accessibilityLabel={t('journeytracker.loading')}
      >
        <ActivityIndicator size="large" color={colors.brand} aria-hidden />
      </View>
    );
  }

  // With little room for text (a narrow page, large system text) the congratulation's words
  // would climb over the stage cards from the flag's corner: it stands under the timeline instead.
  const congratsBelow = textRoom < NARROW_TEXT_ROOM;
  // One element for both places, so words and animation are the same in each. On a 375-wide column
  // it may be 262.5 wide in the corner, which leaves room for the flag, and 337.5 under the
  // timeline.
  const congratulation = (
    <Animated.View
      style={[
        styles.congrats,
        { maxWidth: width * (congratsBelow ? 0.9 : 0.7), opacity, transform: [{ scale }] },
        congratsBelow && styles.congratsBelow,
      ]}
    >
      <View style={styles.trophyRow}>
        <Text style={styles.emoji}>🎊 🎆</Text>
        <View style={styles.trophy}>
          <Text style={styles.trophyText}>🏆</Text>
        </View>
        <Text style={styles.emoji}>🎆 🎊</Text>
      </View>
      <View style={styles.congratsBox}>
        <Text style={styles.congratsTitle}>{t('journeytracker.congratulations')}</Text>
        <Text variant="caption" tone="secondary" style={styles.congratsText}>
          {t('journeytracker.journeyComplete')}
        </Text>
      </View>
    </Animated.View>
  );

  const reached = reachedBy(journeyStage);
  // Takes an inset already scaled to the screen, as callers start from units or from percentages.
  // The const assertion keeps 'absolute' a literal type, which the style type requires.
  const side = (where: Side, inset: number) => ({ position: 'absolute' as const, [where]: inset });

  // Order matters inside the timeline: later siblings are drawn over earlier ones, so the cards
  // cover the road and the markers lie on top of the cards. All of these are absolutely placed and
  // give the timeline no height, hence its explicit minimum.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={[readableColumn, { paddingBottom: 80 * unit }]}>
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.navigate('NewRoutes')}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={22} color={colors.brand} />
          </Pressable>
          <Text variant="heading" tone="brand" style={styles.title} accessibilityRole="header">
            {t('journeytracker.gatewayToNewBeginnings')}
          </Text>
          <View style={styles.balance} />
        </View>
        <SavedCopyNotice
          savedAt={copy.savedAt}
          withoutCopy={copy.missed ? t('savedCopy.stageNotChecked') : undefined}
        />

        <View style={{ minHeight: TIMELINE_HEIGHT * unit }}>
          {SEGMENTS.map((segment, index) => (
            <View
              key={`segment${index}`}
              style={[side(segment.side, segment.inset * unit), { top: segment.top * unit }]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('journeytracker.pathSegment', {
                value: index + 1,
                value2: reachedText(reached.segments[index]),
              })}
            >
              <PathSegment
                index={index}
                width={width * 0.8}
                height={175 * unit}
                color={reached.segments[index] ? GREEN : GREY}
              />
            </View>
          ))}
          {CARDS.map((card, index) => (
            <View
              key={`card${index}`}
              accessible
              accessibilityRole="image"
              accessibilityLabel={stageCardLabel(index)}
              style={[side(card.side, (width * card.percent) / 100), { top: card.top * unit }]}
            >
              <StageCard index={index} width={width * 0.72} height={90 * unit} />
            </View>
          ))}
          {MARKERS.map((marker, index) => {
            // One flag drives the marker's colour, its tick and its spoken label, so the three
            // cannot disagree.
            const green = reached.markers[index];
            return (
              <View
                key={`marker${index}`}
                style={[
                  side(marker.side, (width * marker.percent) / 100),
                  styles.marker,
                  {
                    top: marker.top * unit,
                    width: MARKER_SIZE * unit,
                    height: MARKER_SIZE * unit,
                    borderRadius: (MARKER_SIZE / 2) * unit,
                    backgroundColor: green ? GREEN : GREY,
                  },
                ]}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('journeytracker.stageMarker', {
                  value: index + 1,
                  value2: reachedText(green),
                })}
              >
                {green ? <Text style={[styles.check, { fontSize: 16 * unit }]}>✓</Text> : null}
              </View>
            );
          })}
          <View style={[styles.finish, { bottom: FLAG.bottom * unit, right: FLAG.right * unit }]}>
            {complete && !congratsBelow ? congratulation : null}
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('journeytracker.finishFlag', {
                value: reachedText(reached.flag),
              })}
              style={styles.flag}
            >
              <FinishFlag
                size={FLAG.size * unit}
                tint={reached.flag ? GREEN : undefined}
                road={reached.segments[3] ? GREEN : GREY}
              />
            </View>
          </View>
        </View>
        {complete && congratsBelow ? congratulation : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The trophy's disc and the congratulation's deep green. */
const TROPHY_GOLD = '#FFD700';
const CONGRATS_GREEN = '#2E7D32';

/**
 * Only fixed sizes stand here; whatever scales with the column is set inline with unit or width.
 * The empty balance view is as wide as the back button, 40, which keeps the title centred on the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONTS.bold,
  },
  balance: { width: 40 },
  marker: { alignItems: 'center', justifyContent: 'center' },
  check: { color: colors.textOnBrand, fontWeight: 'bold' },
  finish: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  flag: { marginLeft: 6 },
  congrats: { alignItems: 'center' },
  congratsBelow: { alignSelf: 'center', marginTop: 8 },
  trophyRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 18 },
  trophy: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: TROPHY_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  trophyText: { fontSize: 26 },
  congratsBox: {
    marginTop: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.success,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  // 13 is no step of the scale: the face's own line height, as before.
  congratsTitle: {
    fontFamily: FONTS.bold,
    fontSize: 13,
    color: CONGRATS_GREEN,
    textAlign: 'center',
  },
  congratsText: { textAlign: 'center', marginTop: 4 },
});
