import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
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
import { FONTS } from './theme';

export type GradientButtonProps = {
  text: string;
  onPress?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  accessibilityLabel?: string;
  /** The pressable itself, e.g. to move the focus to it. */
  ref?: React.Ref<View>;
};

export function GradientButton({
  text,
  onPress,
  isLoading = false,
  disabled = false,
  style,
  textStyle,
  children,
  accessibilityLabel,
  ref,
}: GradientButtonProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const inactive = isLoading || disabled;
  return (
    <View style={styles.wrapper}>
      <Pressable
        ref={ref}
        onPress={inactive ? undefined : onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: inactive, busy: isLoading }}
        style={{ opacity: isLoading ? 0.7 : 1 }}
      >
        <LinearGradient
          colors={['#FFA748', '#D7A267', '#195FA9D9']}
          locations={[0, 0.3, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.body, { width: Math.min(width * 0.85, 328) }, style]}
        >
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel={t('gradientButton.loading')}
              size="small"
              color="#FFFFFF"
            />
          ) : (
            <View style={styles.row}>
              <Text style={[styles.label, textStyle]}>{text}</Text>
              {children}
            </View>
          )}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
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
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  label: {
    flexShrink: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: '#FFFFFF',
    textAlign: 'center',
    marginRight: 8,
  },
});
