import React, { useState } from 'react';
import {
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { Text, TextInput } from '../ui/Text';
import { COLORS, INPUT_STYLES } from '../ui/theme';

type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Names the input for assistive technology, e.g. "Password". */
  label: string;
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Enter (the keyboard's return key) in this field. */
  onSubmitEditing?: () => void;
};

// The toggle shows an eye while the text is visible and the eye in a speech bubble while masked.
const SHOWN_SYMBOL = '👁️';
const MASKED_SYMBOL = '👁️‍🗨️';

/** A masked input with its own show/hide toggle at the right end. */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  label,
  invalid = false,
  style,
  returnKeyType,
  onSubmitEditing,
}: PasswordFieldProps) {
  const t = useT();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        INPUT_STYLES.passwordContainer,
        focused && styles.focused,
        invalid && { borderColor: COLORS.danger },
        style,
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.text.secondary}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[INPUT_STYLES.passwordInput, styles.input]}
      />
      <Pressable
        onPress={() => setShown((current) => !current)}
        accessibilityRole="button"
        accessibilityLabel={
          shown
            ? t('passwordField.hide', { value: label.toLowerCase() })
            : t('passwordField.show', { value: label.toLowerCase() })
        }
        hitSlop={8}
      >
        <Text style={INPUT_STYLES.eyeIcon}>{shown ? SHOWN_SYMBOL : MASKED_SYMBOL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole box, toggle included, shows the focus; a browser would ring only the text part.
  focused: { borderColor: COLORS.primary },
  input: { minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
