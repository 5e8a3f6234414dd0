/*
 * Loads a list of questions with answers and shows it as a searchable list in which one card at
 * most is open. The query hook fetches the data and passes it through toEntries, which turns
 * unknown input into entries with usable ids and texts. The screen keeps those entries in state,
 * derives the visible list from them and the search text, and draws it with FlatList. A ref tells
 * the asynchronous load whether the screen is still mounted.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import type { FaqEntry } from '../services/faq';
import { log } from '../services/log';
import { useFaqQuery } from '../state/queries/faq';
import { Refused } from '../state/queries/screenQuery';
import { clipText } from '../ui/clip';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
import { FaqArt } from './OutreachArt';
import { PageHeader } from './PageHeader';
import { QuestionCard } from './QuestionCard';

/**
 * Accepts whatever the backend sent. Data that is not an array gives an empty list, items that are
 * not objects are dropped, and a question or answer that is not a string becomes an empty text.
 */
function toEntries(data: unknown): FaqEntry[] {
  if (!Array.isArray(data)) return [];
  // Holds ids as strings because the list keys are strings: 3 and "3" would be the same key.
  const seen = new Set<string>();
  return data
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item, index) => {
      // The id keys the entry on screen: one that is missing, no id or given twice is replaced.
      const given = item.id;
      // The index counts the items left after the filter. Three items with the ids 3, 3 and none
      // get 3, "faq-1" and "faq-2".
      let id: FaqEntry['id'] =
        typeof given === 'string' || typeof given === 'number' ? given : `faq-${index}`;
      if (seen.has(String(id))) id = `faq-${index}`;
      seen.add(String(id));
      return {
        id,
        // A text longer than a screen is cut once here, for the search as for the card.
        question: clipText(typeof item.question === 'string' ? item.question : ''),
        answer: clipText(typeof item.answer === 'string' ? item.answer : ''),
      };
    });
}

/** Entries whose question or answer holds the text (any case), the last received first. */
export function shownEntries(entries: readonly FaqEntry[], searchText: string): FaqEntry[] {
  // An empty search keeps every entry, since every string includes the empty string. The text is
  // not trimmed, so a typed space has to match as well. The filter returns a new array, so the
  // in-place reverse leaves the entries in state untouched.
  const wanted = searchText.toLowerCase();
  return entries
    .filter(
      (e) => e.question.toLowerCase().includes(wanted) || e.answer.toLowerCase().includes(wanted),
    )
    .reverse();
}

export function Faq() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // A position in the visible list, not an entry id; null means that all cards are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [searchText, setSearchText] = useState('');
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  // Starts as true so that the first frame says "loading" and not "nothing found".
  const [loading, setLoading] = useState(true);

  // The second argument calls loadFaqs, which is declared further down. That works because the
  // arrow looks it up when called, not while this line runs.
  const copy = useFaqQuery(toEntries, () => void loadFaqs());
  // Taken out by itself so that loadFaqs depends on run alone and not on the whole copy object.
  const { run } = copy;
  const active = useRef(true);

  // The outcome carries failures as a value, so there is no try block here. A failed load is
  // logged and leaves the entries already in state as they are.
  const loadFaqs = useCallback(async () => {
    setLoading(true);
    const outcome = await run();
    if (outcome.kind !== 'failed') {
      if (active.current) setEntries(outcome.value);
    } else if (outcome.error instanceof Refused) {
      // The body of a refusal is unknown, so the cast only claims a possible message; a missing
      // body or message is logged as an empty text.
      const body = outcome.error.body as { message?: unknown } | undefined;
      log.error(`❌ Backend returned an error: ${String(body?.message ?? '')}`);
    } else {
      log.error('❌ Error fetching FAQ data', outcome.error);
    }
    // Reached after success and failure alike, so the loading text goes away in both cases.
    if (active.current) setLoading(false);
  }, [run]);

  // Sets the ref again on each run, because the cleanup of an earlier run, after a changed
  // loadFaqs for example, has left it false and later results would be ignored.
  useEffect(() => {
    active.current = true;
    void loadFaqs();
    return () => {
      active.current = false;
    };
  }, [loadFaqs]);

  const shown = useMemo(() => shownEntries(entries, searchText), [entries, searchText]);

  // The animation must be configured before the state change, as LayoutAnimation applies to the
  // next layout. Tapping the open card closes it; tapping another moves the open position there.
  const toggleExpand = (position: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenIndex((open) => (open === position ? null : position));
  };

  // While loading, the list gets no rows, so the empty component shows the loading text in their
  // place. extraData makes FlatList redraw rows when another card opens, since the data itself has
  // not changed. The header is passed as an element, not as an inline component, so the search
  // field is not remounted, and does not lose focus, at each typed letter.
  return (
    <View style={styles.container}>
      <PageHeader title={t('faq.faqS')} onBack={() => navigation.navigate('Profile')} />
      <FlatList
        data={loading ? [] : shown}
        keyExtractor={(entry) => String(entry.id)}
        // Cards are drawn as they come into view.
        initialNumToRender={12}
        extraData={openIndex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <View style={styles.art}>
              <FaqArt
                width={Math.min(width * 0.7, 300)}
                height={Math.min(width * 0.7, 300) * 0.58}
              />
            </View>
            <Text variant="heading" tone="brand" style={styles.heading}>
              {t('faq.faqSList')}
            </Text>
            <SavedCopyNotice savedAt={copy.savedAt} style={styles.notice} />
            <SearchField
              value={searchText}
              onChangeText={setSearchText}
              placeholder={t('faq.searchFaqS')}
              style={styles.search}
            />
          </>
        }
        ListEmptyComponent={
          <Text variant="body" tone="secondary" style={styles.note}>
            {loading ? t('faq.loadingFaqs') : t('faq.noFaqsFoundFor', { searchText })}
          </Text>
        }
        renderItem={({ item: entry, index: position }) => (
          <QuestionCard
            question={entry.question}
            open={openIndex === position}
            onToggle={() => toggleExpand(position)}
            style={styles.card}
          >
            <Text style={styles.answer}>{entry.answer}</Text>
          </QuestionCard>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 0 },
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
  art: { alignItems: 'center', marginVertical: 12 },
  heading: { marginTop: 8, marginBottom: 10 },
  search: { marginBottom: 14 },
  note: { textAlign: 'center', marginTop: 20 },
  card: { marginBottom: 10 },
  answer: {
    marginTop: 10,
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 20,
    color: COLORS.text.secondary,
  },
});
