import React from 'react';
import { FlatList, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Beyond this many cards a strip is a windowed list, which draws only the cards near the view; a
 * strip of a few cards is a plain scroll view, which costs far less to draw at once.
 */
export const WINDOWED_FROM = 13;

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T, index: number) => React.ReactElement;
  /** The distance from one card to the next, which the strip snaps to. */
  interval: number;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** What else the cards draw from (a long strip draws its cards again when it changes). */
  extraData?: unknown;
};

/** A horizontal strip of cards that snaps card by card, without a scroll indicator. */
export function CardStrip<T>({
  items,
  keyOf,
  renderCard,
  interval,
  contentContainerStyle,
  extraData,
}: Props<T>) {
  if (items.length >= WINDOWED_FROM) {
    return (
      <FlatList
        data={items}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={interval}
        decelerationRate="fast"
        contentContainerStyle={contentContainerStyle}
        keyExtractor={keyOf}
        extraData={extraData}
        renderItem={({ item, index }) => renderCard(item, index)}
      />
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={interval}
      decelerationRate="fast"
      contentContainerStyle={contentContainerStyle}
    >
      {items.map((item, index) => (
        <React.Fragment key={keyOf(item, index)}>{renderCard(item, index)}</React.Fragment>
      ))}
    </ScrollView>
  );
}
