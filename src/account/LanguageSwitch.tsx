import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Language, useLanguage, useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';

// Each language is offered in its own script, so a reader of either finds it.
export const LANGUAGE_NAMES: Record<Language, string> = { hi: 'हिन्दी', en: 'English' };

const ORDER: Language[] = ['hi', 'en'];

// A shade darker than the brand blue: its small letters read at 5.3:1 on white and as white on it.
const SWITCH_BLUE = '#0B6FB8';

/** The small two-way language choice at the top of the login screen. */
export function LanguageSwitch() {
  const t = useT();
  const { language, setLanguage } = useLanguage();
  return (
    <View
      style={styles.group}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('language.label')}
    >
      {ORDER.map((option) => {
        const chosen = option === language;
        return (
          <Pressable
            key={option}
            onPress={() => setLanguage(option)}
            accessibilityRole="radio"
            accessibilityLabel={LANGUAGE_NAMES[option]}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            hitSlop={6}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{LANGUAGE_NAMES[option]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: SWITCH_BLUE,
    borderRadius: 16,
    overflow: 'hidden',
    marginRight: 20,
    marginBottom: 8,
  },
  option: { paddingHorizontal: 12, paddingVertical: 4, minHeight: 30, justifyContent: 'center' },
  chosen: { backgroundColor: SWITCH_BLUE },
  text: { fontFamily: FONTS.medium, fontSize: 13, lineHeight: 20, color: SWITCH_BLUE },
  chosenText: { color: COLORS.white },
});
