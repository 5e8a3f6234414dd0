import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { type FaqEntry, FetchFaqsData } from '../services/faq';
import { log } from '../services/log';
import { Text, TextInput } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
import { FaqArt } from './OutreachArt';
import { PageHeader } from './PageHeader';
import { QuestionCard } from './QuestionCard';

function toEntries(data: unknown): FaqEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item, index) => ({
      id: (item.id as FaqEntry['id']) ?? `faq-${index}`,
      question: typeof item.question === 'string' ? item.question : '',
      answer: typeof item.answer === 'string' ? item.answer : '',
    }));
}

/** Entries whose question or answer holds the text (any case), the last received first. */
export function shownEntries(entries: readonly FaqEntry[], searchText: string): FaqEntry[] {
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
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [searchText, setSearchText] = useState('');
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      setLoading(true);
      try {
        const response = await FetchFaqsData();
        const body = response.data as { status?: unknown; data?: unknown; message?: unknown };
        if (response.status === 200 && body?.status === 'success') {
          if (active) setEntries(toEntries(body.data));
        } else {
          log.error(`❌ Backend returned an error: ${String(body?.message ?? '')}`);
        }
      } catch (error) {
        log.error('❌ Error fetching FAQ data', error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const shown = useMemo(() => shownEntries(entries, searchText), [entries, searchText]);

  const toggleExpand = (position: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenIndex((open) => (open === position ? null : position));
  };

  return (
    <View style={styles.container}>
      <PageHeader title={t('faq.faqS')} onBack={() => navigation.navigate('Profile')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.art}>
          <FaqArt width={Math.min(width * 0.7, 300)} height={Math.min(width * 0.7, 300) * 0.58} />
        </View>
        <Text style={styles.heading}>{t('faq.faqSList')}</Text>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={COLORS.text.secondary} />
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder={t('faq.searchFaqS')}
            placeholderTextColor={COLORS.text.secondary}
            accessibilityLabel={t('faq.searchFaqS')}
            style={styles.searchInput}
          />
        </View>
        {loading ? (
          <Text style={styles.note}>{t('faq.loadingFaqs')}</Text>
        ) : shown.length === 0 ? (
          <Text style={styles.note}>{t('faq.noFaqsFoundFor', { searchText })}</Text>
        ) : (
          shown.map((entry, position) => {
            const open = openIndex === position;
            return (
              <QuestionCard
                key={String(entry.id)}
                question={entry.question}
                open={open}
                onToggle={() => toggleExpand(position)}
                style={styles.card}
              >
                <Text style={styles.answer}>{entry.answer}</Text>
              </QuestionCard>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
  art: { alignItems: 'center', marginVertical: 12 },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: COLORS.primary,
    marginTop: 8,
    marginBottom: 10,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFE0BF',
    backgroundColor: '#FFFCF9',
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.primary,
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 20,
  },
  card: { marginBottom: 10 },
  answer: {
    marginTop: 10,
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 20,
    color: COLORS.text.secondary,
  },
});
