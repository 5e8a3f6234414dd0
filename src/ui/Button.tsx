import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { Text } from './Text';
import { BRAND_GRADIENT, colors, type } from './theme';

export type ButtonVariant = 'gradient' | 'outline' | 'text';

export type ButtonProps = {
  text: string;
  onPress?: () => void;
  /** `gradient` (the main action), `outline` (a second action) or `text` (a bare label). */
  variant?: ButtonVariant;
  /**
   * A call started by the button runs: presses are ignored and the button is drawn at 70 %.
   * The label gives way to a small spinner, or to `busyText` when given.
   */
  busy?: boolean;
  busyText?: string;
  /** Presses are ignored; the look stays unless `dimmed`. */
  disabled?: boolean;
  /** Drawn at 60 %, the look of a form's button that cannot be pressed yet. */
  dimmed?: boolean;
  /** Drawn at this opacity while a finger is down; no change by default. */
  pressedOpacity?: number;
  /** The outline's border and the label's colour of `outline` and `text`; brand blue by default. */
  colour?: string;
  /**
   * How wide: 85 % of the window, at most 328 (`window`, the default), 85 % of the parent, at
   * most 328 (`parent`), or as wide as its label (`label`, the default of `text`).
   */
  span?: 'window' | 'parent' | 'label';
  /** Drawn before the label. */
  icon?: ReactNode;
  /** Drawn after the label (e.g. an arrow). */
  children?: ReactNode;
  /** Added to the button's body (size, corners, margins). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** The pressable itself, e.g. to move the focus to it. */
  ref?: React.Ref<View>;
};

const MAX_WIDTH = 328;

/** The app's one button, in the three looks its screens use. */
export function Button({
  text,
  onPress,
  variant = 'gradient',
  busy = false,
  busyText,
  disabled = false,
  dimmed = false,
  pressedOpacity,
  colour = colors.brand,
  span = variant === 'text' ? 'label' : 'window',
  icon,
  children,
  style,
  textStyle,
  accessibilityLabel,
  ref,
}: ButtonProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const inactive = busy || disabled;
  // The window's share sits on the body, the parent's on the pressable (a percentage of the row).
  const sized: ViewStyle | null =
    span === 'window' ? { width: Math.min(width * 0.85, MAX_WIDTH) } : null;
  const labelColour = variant === 'gradient' ? colors.textOnBrand : colour;
  const label =
    busy && busyText === undefined ? (
      <ActivityIndicator
        accessibilityLabel={t('gradientButton.loading')}
        size="small"
        color={labelColour}
      />
    ) : (
      <View style={[styles.row, variant !== 'gradient' && styles.spaced]}>
        {icon}
        <Text
          style={[
            styles.label,
            { color: labelColour },
            variant === 'gradient' && styles.gradientLabel,
            textStyle,
          ]}
        >
          {busy ? busyText : text}
        </Text>
        {children}
      </View>
    );
  const body =
    variant === 'gradient' ? (
      <LinearGradient {...BRAND_GRADIENT} style={[styles.body, sized, style]}>
        {label}
      </LinearGradient>
    ) : (
      <View
        style={[
          variant === 'outline' ? [styles.body, styles.outline, { borderColor: colour }] : null,
          sized,
          style,
        ]}
      >
        {label}
      </View>
    );
  return (
    <View style={[styles.centred, span === 'parent' && styles.fill]}>
      <Pressable
        ref={ref}
        onPress={inactive ? undefined : onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (busy && busyText ? busyText : text)}
        accessibilityState={{ disabled: inactive, busy }}
        aria-disabled={inactive}
        aria-busy={busy}
        style={({ pressed }) => [
          span === 'parent' && styles.parentWide,
          {
            opacity: dimmed
              ? 0.6
              : busy
                ? 0.7
                : pressed && pressedOpacity !== undefined
                  ? pressedOpacity
                  : 1,
          },
        ]}
      >
        {body}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  fill: { alignSelf: 'stretch' },
  parentWide: { width: '85%', maxWidth: MAX_WIDTH },
  // 50 high at the normal text size; larger text (the system's font scale, the browser's zoom)
  // wraps the label onto more lines and the body grows with it instead of cutting it off.
  body: {
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  spaced: { gap: 8 },
  label: { ...type.button, lineHeight: undefined, textAlign: 'center', flexShrink: 1 },
  gradientLabel: { marginRight: 8 },
});
