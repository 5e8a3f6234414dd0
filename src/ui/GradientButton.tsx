import React from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';

import { Button } from './Button';

export type GradientButtonProps = {
  /**
   * Also the name for assistive technology, unless `accessibilityLabel` is given.
   */
  text: string;
  onPress?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  /**
   * Goes on the gradient body after the built-in styles, so it can override the height, radius and
   * computed width. It does not reach the outer wrapper.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Placed after the text in the same row, for example an icon. Hidden along with the text while
   * loading.
   */
  children?: React.ReactNode;
  accessibilityLabel?: string;
  /** The pressable itself, e.g. to move the focus to it. */
  ref?: React.Ref<View>;
};

/** The main action: `Button`'s gradient look, under the name and inputs the screens know. */
export function GradientButton({ isLoading = false, ...props }: GradientButtonProps) {
  return <Button variant="gradient" busy={isLoading} {...props} />;
}
