/*
 * Shows the upcoming batches as carousel cards with date, seats, place and a button that opens the
 * place in maps. pickBatches turns the active records into BatchCard values, useHomeSection
 * supplies them as a group with its loading and error state, and CardCarousel decides what to draw
 * from that group. openBatchLocation stands outside this flow: it touches no state and tells the
 * user of a failure through an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { alerts } from '../platform/alert';
import { links } from '../platform/linking';
import type { HomePageData, UpcomingBatch } from '../services/home';
import { log } from '../services/log';
import { type GroupMessages, useHomeSection } from '../state/queries/home';
import { useLineLimit } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { CardCarousel, CAROUSEL_CARD } from './CardCarousel';
import { CardImage } from './CardImage';
import { formatEventDate, mapTarget } from './format';
import { activeOf } from './format';

/** A batch as the card draws it; its words are made when drawn, in the language of then. */
export type BatchCard = {
  /**
   * The carousel appends the index to it for the React key, so two batches with the same id do not
   * clash there.
   */
  id: string;
  /**
   * When undefined, CardImage stays on its placeholder.
   */
  image: string | undefined;
  eventDate: UpcomingBatch['eventDate'];
  seats: string;
  location: string;
  mapLink: string;
};

const messages = (): GroupMessages => ({
  noData: translate('home6.noData'),
  failure: translate('home6.loadFailed'),
});

/**
 * Undefined from activeOf passes straight through, which keeps a group that is not there apart
 * from an empty one. A missing name or map link becomes an empty string, so the card and
 * openBatchLocation deal with strings only.
 */
function pickBatches(data: HomePageData): BatchCard[] | undefined {
  return activeOf<UpcomingBatch>(data.upcomingData)?.map((batch) => ({
    id: String(batch.id),
    image: batch.thumbnail,
    eventDate: batch.eventDate,
    seats: String(batch.seats),
    location: batch.eventName ?? '',
    mapLink: batch.mapLink ?? '',
  }));
}

/** Opens a batch's place in a maps application, or says why it cannot. */
export async function openBatchLocation(mapLink: string) {
  // One try covers reading the link, asking and opening. The button's handler does not wait for
  // this function, so a rejection that got out of it would go unhandled.
  try {
    const target = mapTarget(mapLink);
    // mapTarget answers with either a url or an error text ready to be shown; the `in` test also
    // narrows the type, so target.url can be read below.
    if ('error' in target) {
      alerts.alert(translate('common.error'), target.error);
      return;
    }
    // Asked first, so that a device with nothing to open the address gets a message of its own and
    // not the general one from the catch.
    if (!(await links.canOpenURL(target.url))) {
      alerts.alert(translate('common.error'), translate('home6.mapsOpenFailed'));
      return;
    }
    // Without the await a rejected open would bypass the catch, and the user would see nothing
    // happen.
    await links.openURL(target.url);
  } catch (error) {
    log.error('❌ Failed to open map location', error);
    alerts.alert(translate('common.error'), translate('home6.mapLocationOpenFailed'));
  }
}

/**
 * One shared empty list, so the hook is handed the same reference on every render; CardCarousel's
 * memo compares its items by identity.
 */
const NO_BATCHES: BatchCard[] = [];

/** Upcoming batches, a carousel of batch cards. */
export function Home6() {
  const t = useT();
  const group = useHomeSection(pickBatches, NO_BATCHES, messages());
  // Besides limiting the texts, a value above 1 moves the place onto a line of its own, with the
  // button below it; the place gets one line more than the other texts.
  const lines = useLineLimit(1);

  // At a width of 360 the inset of 90 gives cards 270 wide that snap every 282. With little room
  // for text the carousel ignores the inset and takes the width less 40.
  return (
    <CardCarousel
      heading={t('home6.upcomingBatches')}
      group={group}
      emptyMessage={t('home6.noUpcomingBatchesAvailable')}
      inset={90}
      renderCard={(item, cardWidth) => (
        <View style={[styles.card, { width: cardWidth }]}>
          <CardImage uri={item.image} style={styles.picture} />
          <View style={styles.row}>
            <View style={styles.cell}>
              <Ionicons name="calendar-outline" size={16} color={colors.brand} />
              <Text variant="caption" tone="primary" style={styles.text} numberOfLines={lines}>
                {formatEventDate(item.eventDate)}
              </Text>
            </View>
            <View style={styles.cell}>
              <Ionicons name="people-outline" size={16} color={colors.brand} />
              <Text variant="caption" tone="primary" style={styles.text} numberOfLines={lines}>
                {t('home6.seatCapacity', { seats: item.seats })}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <View style={[styles.cell, styles.grow, lines > 1 && styles.wholeRow]}>
              <Ionicons name="location-outline" size={16} color={colors.brand} />
              <Text variant="caption" tone="primary" style={styles.text} numberOfLines={lines + 1}>
                {item.location}
              </Text>
            </View>
            <Pressable
              onPress={() => openBatchLocation(item.mapLink)}
              accessibilityRole="button"
              accessibilityLabel={t('home6.navigateTo', { location: item.location })}
              style={styles.navigate}
            >
              <Ionicons name="navigate" size={14} color={colors.textOnBrand} />
              <Text variant="caption" tone="onBrand" style={styles.navigateText}>
                {t('home6.navigate')}
              </Text>
            </Pressable>
          </View>
        </View>
      )}
    />
  );
}

/**
 * The card's side margins come from CAROUSEL_CARD and have to stay as they are, since the snap
 * interval counts on them. `wholeRow` follows `grow` in the style list, so its right margin of 0
 * replaces the 8.
 */
const styles = StyleSheet.create({
  card: { ...CAROUSEL_CARD, paddingBottom: 10 },
  picture: { height: 185, width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Two cells that do not fit side by side (a zoomed page) go one under the other.
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    marginTop: 8,
  },
  cell: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  grow: { flex: 1, marginRight: 8 },
  // With little room for text the place takes the whole line and the button goes under it.
  wholeRow: { flexBasis: '100%', marginRight: 0, marginBottom: 8 },
  text: { marginLeft: 4, flexShrink: 1 },
  navigate: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  navigateText: { fontFamily: FONTS.semiBold, marginLeft: 4 },
});
