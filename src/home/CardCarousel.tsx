import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAfterFirstPaint } from '../ui/afterNextPaint';
import { NARROW_TEXT_ROOM, useReadableWidth, useTextRoom } from '../ui/ReadableWidth';
import { colors } from '../ui/theme';
import { EmptyBox, ErrorBox, LoadingBox, SectionHeading } from './SectionStates';

export type CarouselGroup<T> = {
  items: T[];
  loading: boolean;
  error: string | null;
  reload: () => void;
};

/**
 * A home section shown as a horizontal strip of cards that snaps card by card, with the section's
 * error, loading and empty states. Each card is the window width less `inset`.
 */
export function CardCarousel<T extends { id?: string | number }>({
  heading,
  group,
  emptyMessage,
  inset,
  loadingIndicator,
  extraData,
  renderCard,
}: {
  heading: string;
  group: CarouselGroup<T>;
  emptyMessage: string;
  inset: number;
  loadingIndicator?: boolean;
  extraData?: unknown;
  renderCard: (item: T, cardWidth: number) => React.ReactElement;
}) {
  const width = useReadableWidth();
  // The next card peeks in at the normal size; with little room for text a card takes the width.
  const narrow = useTextRoom() < NARROW_TEXT_ROOM;
  const cardWidth = narrow ? width - 40 : width - inset;
  const { items, loading, error, reload } = group;
  // The strip's first draw holds the cards in view (the first and the one peeking in); the rest
  // follow once it has been painted, so the home screen's first draw is quicker.
  const painted = useAfterFirstPaint();
  const shown = useMemo(() => (painted ? items : items.slice(0, FIRST_CARDS)), [painted, items]);

  let body: React.ReactNode;
  if (error) body = <ErrorBox message={error} onRetry={reload} />;
  else if (loading) body = <LoadingBox indicator={loadingIndicator} />;
  else if (items.length === 0) body = <EmptyBox message={emptyMessage} onRetry={reload} />;
  else
    body = (
      <FlatList
        data={shown}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + 12}
        decelerationRate="fast"
        contentContainerStyle={styles.strip}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        extraData={extraData}
        renderItem={({ item }) => renderCard(item, cardWidth)}
      />
    );

  return (
    <View>
      <SectionHeading>{heading}</SectionHeading>
      {body}
    </View>
  );
}

const FIRST_CARDS = 2;

/** The frame every carousel card shares (12 units apart, as the snap interval expects). */
export const CAROUSEL_CARD = {
  marginHorizontal: 6,
  borderRadius: 12,
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.cardBorder,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10 },
});
