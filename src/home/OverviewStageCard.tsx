/*
 * Draws one programme stage as a card that folds. The card keeps no state of its own: the parent
 * says whether it is open, and each press goes back through a callback, so the parent decides how
 * many cards are open together. When open, the stage's type picks the body: a text stage lists its
 * lessons here, a video stage hands them to StageVideos. A lesson row can be pressed only if
 * hasDetails accepts the lesson; otherwise it is a plain row in the same style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { OverviewLesson } from '../services/overview';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { hasDetails, type OverviewStage } from './overviewData';
import { StageVideos } from './StageVideos';

type Props = {
  stage: OverviewStage;
  open: boolean;
  /**
   * Gets no argument, so the caller binds it to this stage.
   */
  onToggle: () => void;
  /**
   * Gets the lesson itself, since its place in the drawn list is not its place in stage.lessons.
   */
  onOpenDetails: (lesson: OverviewLesson) => void;
  onPlay: (lesson: OverviewLesson) => void;
};

/** One programme stage: its heading opens and closes it; open, its lessons or its videos. */
export function OverviewStageCard({ stage, open, onToggle, onOpenDetails, onPlay }: Props) {
  const t = useT();
  // Text lessons are drawn last to first: ids 1 and 2 appear as 2, then 1. The list is copied
  // before reverse(), which works in place and would otherwise turn the parent's array round on
  // each render. A lesson without an id takes its place in the reversed list as its key. One with
  // a null label shows no words but still has the general lesson name for a screen reader.
  return (
    <View style={styles.stage}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${stage.title} ${stage.subtitle}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.stageHeader}
      >
        {/* One text, so the visible words read in the order of the button's name. */}
        <Text style={styles.stageTitles}>
          <Text style={styles.stageTitle}>{stage.title}</Text>
          {stage.subtitle ? (
            <>
              {'\n'}
              <Text tone="primary" style={styles.stageSubtitle}>
                {stage.subtitle}
              </Text>
            </>
          ) : null}
        </Text>
        <Ionicons
          name="chevron-down"
          size={22}
          color={colors.brand}
          style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
        />
      </Pressable>
      {open && stage.type === 'text'
        ? [...stage.lessons].reverse().map((lesson, position) =>
            // Only a lesson with details to show is a button with a chevron.
            hasDetails(lesson) ? (
              <Pressable
                key={String(lesson.id ?? position)}
                onPress={() => onOpenDetails(lesson)}
                accessibilityRole="button"
                accessibilityLabel={lesson.label ?? t('overwive.lesson')}
                style={styles.lesson}
              >
                <Text variant="body" style={styles.lessonText}>
                  {lesson.label}
                </Text>
                <Ionicons name="chevron-forward" size={18} color={colors.brand} />
              </Pressable>
            ) : (
              <View
                key={String(lesson.id ?? position)}
                accessible
                accessibilityLabel={lesson.label ?? t('overwive.lesson')}
                style={styles.lesson}
              >
                <Text variant="body" style={styles.lessonText}>
                  {lesson.label}
                </Text>
              </View>
            ),
          )
        : null}
      {open && stage.type === 'video' ? (
        <StageVideos lessons={stage.lessons} onPlay={onPlay} />
      ) : null}
    </View>
  );
}

/**
 * overflow cuts the contents to the card's rounded corners. Lesson rows have a bottom margin only,
 * as the header's padding already makes the gap above the first one.
 */
const styles = StyleSheet.create({
  stage: {
    marginHorizontal: 20,
    marginTop: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  stageHeader: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  stageTitles: { flex: 1 },
  // Sizes only: the step's line height would shorten the heading's first line.
  stageTitle: { fontFamily: FONTS.bold, fontSize: 16, color: colors.highlight },
  // 13 is no step of the scale: the face's own line height, as before.
  stageSubtitle: { fontFamily: FONTS.medium, fontSize: 13, marginTop: 2 },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.brandTint,
  },
  lessonText: { flex: 1, fontFamily: FONTS.medium, color: colors.profileLabel },
});
