import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type TFunction, useT } from '../i18n';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';

/**
 * Keyed by route name, like the cases in tabLabel. A route missing here gets the ellipse icon, so
 * a renamed route loses its icon without an error.
 */
const ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  Home: 'home-outline',
  Overview: 'grid-outline',
  Learnings: 'book-outline',
  Certificate: 'ribbon-outline',
  Refer: 'share-social-outline',
};

// The tabs keep their route names; the bar shows them in the app's language.
function tabLabel(textOf: TFunction, name: string): string {
  switch (name) {
    case 'Home':
      return textOf('tabs.home');
    case 'Overview':
      return textOf('tabs.overview');
    case 'Learnings':
      return textOf('tabs.learnings');
    case 'Certificate':
      return textOf('tabs.certificate');
    case 'Refer':
      return textOf('tabs.refer');
    default:
      return name;
  }
}

export const TAB_SELECTED = colors.brand;
export const TAB_UNSELECTED = '#819FB5';
export const TAB_BAR_MARK = '#FFA500';
const TAB_BAR_LINE = '#DDDDDD';
const BAR_HEIGHT = 65;
const LABEL_SIZE = 10;
/**
 * The narrowest item whose label is drawn at full size: five labels fit a 360-wide phone. On a
 * narrower page (the browser zoomed in, a very small screen) the labels shrink with the items,
 * so that each stays inside its own item: the strip's height and its five equal items are fixed,
 * so its words cannot grow with the zoom or the system's font scale as the screens' texts do.
 */
const FULL_SIZE_ITEM = 72;

/** The label size for items of `itemWidth`. */
export function tabLabelSize(itemWidth: number): number {
  return Math.round(LABEL_SIZE * Math.min(1, itemWidth / FULL_SIZE_ITEM) * 10) / 10;
}

export function CustomTabBar({ state, navigation, insets }: BottomTabBarProps) {
  // The strip is 65 high above the system navigation bar, which the app draws behind.
  const t = useT();
  const bottom = insets?.bottom ?? 0;
  const { width } = useWindowDimensions();
  const labelSize = tabLabelSize(width / Math.max(1, state.routes.length));
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const color = selected ? TAB_SELECTED : TAB_UNSELECTED;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={tabLabel(t, route.name)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
          >
            <View
              style={[styles.mark, selected && { backgroundColor: TAB_BAR_MARK }]}
              testID={selected ? 'tab-selected-mark' : undefined}
            />
            <Ionicons name={ICONS[route.name] ?? 'ellipse-outline'} size={22} color={color} />
            <Text
              style={[styles.label, { color, fontSize: labelSize }]}
              numberOfLines={1}
              maxFontSizeMultiplier={1}
            >
              {tabLabel(t, route.name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TAB_BAR_LINE,
  },
  // minWidth 0: an item never grows past its fifth of the bar, whatever its label's width.
  item: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  label: { fontSize: LABEL_SIZE, fontFamily: FONTS.medium, marginTop: 2, maxWidth: '100%' },
});
