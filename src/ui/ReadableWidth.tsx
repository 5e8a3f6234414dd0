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

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

/** For a scroll view's `contentContainerStyle`: the same centred column. */
export const readableColumn = styles.column;
