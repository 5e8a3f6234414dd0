import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text, TextInput } from '../ui/Text';
import { FONTS } from '../ui/theme';
import { homeSections } from './sections';

type Props = {
  searchText: string;
  onChangeText: (text: string) => void;
  /** How many sections the search leaves. */
  shown: number;
};

/** The search over the sections' titles, with a clear button and how many sections it leaves. */
export const HomeSearch = memo(function HomeSearch({ searchText, onChangeText, shown }: Props) {
  const t = useT();
  const [focused, setFocused] = useState(false);
  const searchRef = useRef<TextInput>(null);

  const clearSearch = useCallback(() => {
    onChangeText('');
    searchRef.current?.blur();
    Keyboard.dismiss();
  }, [onChangeText]);

  return (
    <>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <Ionicons name="search" size={18} color="#888888" />
        <TextInput
          ref={searchRef}
          value={searchText}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('homeScreen.searchSections')}
          placeholderTextColor="#999999"
          accessibilityLabel={t('homeScreen.searchSections2')}
          style={styles.searchInput}
          returnKeyType="search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={clearSearch}
            accessibilityRole="button"
            accessibilityLabel={t('homeScreen.clearSearch')}
            hitSlop={8}
          >
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      {searchText !== '' ? (
        <Text style={styles.info}>
          {t('homeScreen.showingOfSectionsFor', {
            length: shown,
            length2: homeSections().length,
            searchText,
          })}
        </Text>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E6EC',
    backgroundColor: '#F5F7FA',
  },
  searchFocused: { borderColor: '#0D7DCF', backgroundColor: '#FFFFFF' },
  searchInput: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: '#333333',
    paddingVertical: 0,
    // The box's own border shows the focus; no second ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { fontSize: 16, color: '#666666', paddingHorizontal: 4 },
  info: {
    marginHorizontal: 16,
    marginBottom: 8,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: '#666666',
  },
});
