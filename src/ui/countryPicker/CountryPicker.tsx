/*
 * Draws a bottom sheet in which the user finds a country and hands it to the caller. The query is
 * the only state kept here: the rows are worked out from it by searchCountries, and a press on a
 * row reports the country and then asks to be closed. Whether the sheet shows is up to the caller,
 * who must turn visible off when onClose is called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Sheet } from '../Sheet';
import { Text, TextInput } from '../Text';
import { COLORS, FONTS } from '../theme';
import { type CountryEntry, searchCountries, toCountry } from './countries';
import type { CountryPickerProps } from './types';

/**
 * Shared by the row style and getItemLayout, which tells the list where a row is without measuring
 * it: row 10 starts at 10 × 52 = 520. If the two differed, the list would scroll to the wrong
 * place, so a row's height is fixed and its name and codes keep to one line.
 */
const ROW_HEIGHT = 52;

/** A searchable list of countries with their flags and calling codes, in a modal. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  const t = useT();
  const [query, setQuery] = useState('');
  // Searched again only when the query changes, not on each render of the caller.
  const results = useMemo(() => searchCountries(query), [query]);

  // The component can stay mounted while closed and would keep its query, so it is cleared on
  // closing and the next opening starts with the full list.
  useEffect(() => {
    if (!visible) setQuery('');
  }, [visible]);

  // The country is reported before the close is asked for, so the caller has its value by the time
  // it hides the sheet. toCountry cuts the table's entry down to the fields callers get.
  const choose = useCallback(
    (country: CountryEntry) => {
      onSelect(toCountry(country));
      onClose();
    },
    [onClose, onSelect],
  );

  // Stays the same function while the caller's handlers do, so typing does not give the list a new
  // one. The row shows all the calling codes of a country, but its label for screen readers has
  // just the first, as in Germany +49.
  const renderItem = useCallback(
    ({ item }: { item: CountryEntry }) => (
      <Pressable
        onPress={() => choose(item)}
        accessibilityRole="button"
        accessibilityLabel={`${item.name} +${item.callingCode}`}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <Text style={styles.flag}>{item.flag}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.codes} numberOfLines={1}>
          {item.callingCodes.map((calling) => `+${calling}`).join(', ')}
        </Text>
      </Pressable>
    ),
    [choose],
  );

  // With taps set to "handled", a press on a row chooses it while the keyboard is still open,
  // instead of being spent on closing the keyboard.
  return (
    // Slides up, goes at once: a browser modal that is still sliding away holds the keyboard focus.
    // Touching the dimmed space above the sheet closes it, like the close button.
    <Sheet
      visible={visible}
      exit="none"
      onClose={onClose}
      label={t('countryPicker.selectCountry')}
      backdrop="rgba(0,0,0,0.3)"
      backdropLabel={t('countryPicker.dismissCountryList')}
      style={styles.sheet}
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('countryPicker.selectCountry')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('countryPicker.closeCountryList')}
          hitSlop={10}
        >
          <Ionicons name="close" size={24} color={COLORS.text.primary} />
        </Pressable>
      </View>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={t('countryPicker.searchCountryOrCode')}
        placeholderTextColor="#888888"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('countryPicker.searchCountry')}
        style={styles.search}
      />
      <FlatList
        data={results}
        keyExtractor={(item) => item.code}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        ListEmptyComponent={<Text style={styles.empty}>{t('countryPicker.noCountryFound')}</Text>}
      />
    </Sheet>
  );
}

/**
 * The sheet has a fixed share of the height, so it does not shrink as a search leaves fewer rows.
 * In a row the name takes the width that the flag and the codes leave.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    height: '85%',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.semiBold, fontSize: 18, color: COLORS.text.primary },
  search: {
    borderWidth: 1,
    borderColor: '#FFE0BF',
    backgroundColor: '#FFFCF9',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.primary,
    marginBottom: 8,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowPressed: { backgroundColor: '#FFF0E0' },
  flag: { fontSize: 22, width: 36 },
  name: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.text.primary },
  codes: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.text.secondary, marginLeft: 8 },
  empty: {
    fontFamily: FONTS.regular,
    textAlign: 'center',
    color: COLORS.text.secondary,
    marginTop: 24,
  },
});
