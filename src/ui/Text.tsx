import React, { createContext, forwardRef, useContext } from 'react';
import type { StyleProp, TextInputProps, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { FONTS, type Tone, tones, type as typeScale, type TypeStep } from './theme';

// Every text of the app is drawn in one of the Poppins faces we ship: they carry the Devanagari
// letters of the Hindi texts, which the system's fallback face may lack (it draws empty boxes).
// A style names its face with `fontFamily: FONTS.x`; one that names none gets the face of its
// `fontWeight`, or the regular face.

type Weight = NonNullable<TextStyle['fontWeight']>;

const FACE_BY_WEIGHT: Partial<Record<string, string>> = {
  '500': FONTS.medium,
  '600': FONTS.semiBold,
  '700': FONTS.bold,
  '800': FONTS.bold,
  '900': FONTS.bold,
  bold: FONTS.bold,
  medium: FONTS.medium,
  semibold: FONTS.semiBold,
  heavy: FONTS.bold,
  black: FONTS.bold,
};

/** The face drawn for a weight: the shipped face closest to it. */
export function faceForWeight(weight: Weight | undefined): string {
  return FACE_BY_WEIGHT[String(weight ?? '400')] ?? FONTS.regular;
}

/**
 * The style with the app's face added where it names none. A nested text inherits its parent's
 * face, so it only gets one when it asks for a weight of its own. The weight goes with the face
 * it picked: each face is drawn as it is, never thickened again by the system.
 */
export function withAppFace(style: StyleProp<TextStyle>, nested: boolean): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat?.fontFamily) return style;
  if (nested && flat?.fontWeight === undefined) return style;
  return [style, { fontFamily: faceForWeight(flat?.fontWeight), fontWeight: 'normal' }];
}

const InsideText = createContext(false);

export type AppTextProps = TextProps & {
  /** A step of the type scale: its size, line height and face. */
  variant?: TypeStep;
  /** The colour by name. */
  tone?: Tone;
};

/**
 * React Native's `Text` drawn in the app's face; `variant` and `tone` set its size and colour from
 * the theme, and a `style` given as well draws over them.
 */
export const Text = forwardRef<NativeText, AppTextProps>(function AppText(
  { style, variant, tone, ...props },
  ref,
) {
  const nested = useContext(InsideText);
  const scaled: StyleProp<TextStyle> =
    variant || tone
      ? [variant && typeScale[variant], tone && { color: tones[tone] }, style]
      : style;
  const text = <NativeText ref={ref} style={withAppFace(scaled, nested)} {...props} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
});
export type Text = NativeText;

/** React Native's `TextInput`, its value and placeholder drawn in the app's face. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} style={withAppFace(style, false)} {...props} />;
});
export type TextInput = NativeTextInput;
