/*
 * Shows the news articles of the home page data as a carousel of cards, each opening its article
 * in the browser. The section hook runs pickNews over the home data and yields a group that
 * CardCarousel draws, along with the empty and failure texts. A press passes the item's link to
 * openNewsLink, which reports every failure itself, so the card has nothing to catch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { alerts } from '../platform/alert';
import { links } from '../platform/linking';
import type { HomePageData, NewsArticle } from '../services/home';
import { log } from '../services/log';
import { type GroupMessages, useHomeSection } from '../state/queries/home';
import { useLineLimit } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { CardCarousel, CAROUSEL_CARD } from './CardCarousel';
import { CardImage } from './CardImage';
import { formatNewsDate, isWebAddress } from './format';
import { activeOf } from './format';

/**
 * A function rather than a constant, so the texts are looked up at each call and not once when the
 * module loads.
 */
const messages = (): GroupMessages => ({
  noData: translate('home8.noData'),
  failure: translate('home8.loadFailed'),
});

/**
 * Defined at module level, so the hook gets the same selector on every render.
 */
const pickNews = (data: HomePageData) => activeOf<NewsArticle>(data.newsArticleData);

/** Opens a news article in the browser; only web addresses are opened. */
export async function openNewsLink(newsLink: string | undefined) {
  try {
    // A missing or non-web link takes the same path as a failed open: the catch logs it and the
    // agent sees one alert.
    if (!isWebAddress(newsLink)) throw new Error('Not a web address');
    // Awaited inside the try, as a rejected open would otherwise escape the catch.
    await links.openURL(newsLink.trim());
  } catch (error) {
    log.error('❌ Failed to open news link', error);
    alerts.alert(translate('common.error'), translate('home8.linkOpenFailed'));
  }
}

/**
 * One shared empty array: a literal in the call would be a new reference on each render.
 */
const NO_NEWS: NewsArticle[] = [];

/** News articles, a carousel of cards that open the article. */
export function Home8() {
  const t = useT();
  const group = useHomeSection(pickNews, NO_NEWS, messages(), '1');
  const lines = useLineLimit(2);

  return (
    <CardCarousel
      heading={t('home8.newsArticles')}
      group={group}
      emptyMessage={t('home8.noNewsArticlesAvailable')}
      inset={90}
      loadingIndicator={false}
      renderCard={(item, cardWidth) => (
        <Pressable
          onPress={() => openNewsLink(item.newsLink)}
          accessibilityRole="link"
          accessibilityLabel={item.newsTitle ?? t('home8.newsArticle')}
          style={[styles.card, { width: cardWidth }]}
        >
          <CardImage uri={item.thumbnail} style={styles.picture} />
          <Text variant="body" tone="primary" style={styles.title} numberOfLines={lines}>
            {item.newsTitle}
          </Text>
          <View style={styles.dateRow}>
            <Ionicons name="time-outline" size={14} color={colors.textMuted} />
            <Text variant="caption" style={styles.date}>
              {formatNewsDate(item.addedDate)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { ...CAROUSEL_CARD, paddingBottom: 10 },
  picture: { height: 180, width: '100%' },
  title: {
    fontFamily: FONTS.bold,
    marginHorizontal: 10,
    marginTop: 8,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 6 },
  date: { color: colors.textMuted, marginLeft: 4 },
});
