import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * The widest a screen's content is drawn. On a tablet the screens keep a phone's proportions:
 * the content stands centred at this width instead of stretching labels away from their values
 * and growing pictures that are laid out by the window's width.
 */
export const READABLE_WIDTH = 600;

/** Centres its children in a column at most `READABLE_WIDTH` wide. */
export function ReadableWidth({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.column, style]}>{children}</View>;
}

/** The width a screen's content has: the window's, up to `READABLE_WIDTH`. */
export function useReadableWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, READABLE_WIDTH);
}

/**
 * The content's width in text sizes: the readable width over the system's font scale. Zooming
 * the page to 200 % halves the width; Android's largest font scale doubles every text: either
 * way a line holds half the words. A layout that puts texts side by side asks this, not the
 * window, whether they still fit (`NARROW_TEXT_ROOM`).
 */
export function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return Math.min(width, READABLE_WIDTH) / Math.max(1, fontScale || 1);
}

/** Below this room, texts laid side by side go one under the other. */
export const NARROW_TEXT_ROOM = 320;

/**
 * How many lines a card's text may take: `lines` as designed, two more when there is little
 * room for text, so that a zoomed page or large system text wraps the words instead of
 * cutting them short.
 */
export function useLineLimit(lines: number): number {
  return useTextRoom() < NARROW_TEXT_ROOM ? lines + 2 : lines;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

/** For a scroll view's `contentContainerStyle`: the same centred column. */
export const readableColumn = styles.column;
