/*
 * Draws Home's search field and, under it while there is text, a line with how many sections are
 * left out of the total. It holds no state: an edit goes out through onChangeText and shows only
 * once it comes back as searchText. The number left is passed in as well, while the total is read
 * from homeSections().
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../i18n';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { homeSections } from './sections';

type Props = {
  /**
   * Compared with '' untrimmed, so a single space already brings up the count line.
   */
  searchText: string;
  onChangeText: (text: string) => void;
  /** How many sections the search leaves. */
  shown: number;
};

/** The search over the sections' titles, with a clear button and how many sections it leaves. */
export const HomeSearch = memo(function HomeSearch({ searchText, onChangeText, shown }: Props) {
  const t = useT();
  return (
    <>
      <SearchField
        value={searchText}
        onChangeText={onChangeText}
        placeholder={t('homeScreen.searchSections')}
        label={t('homeScreen.searchLabel')}
        look="filter"
        height={46}
        showsFocus
        clearLabel={t('homeScreen.clearSearch')}
        returnKeyType="search"
        style={styles.search}
      />
      {searchText !== '' ? (
        <Text variant="caption" tone="secondary" style={styles.info}>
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
  search: { marginHorizontal: 16, marginVertical: 10 },
  info: { marginHorizontal: 16, marginBottom: 8 },
});
