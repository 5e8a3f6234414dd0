/*
 * Draws the bottom tab bar from the navigator's state: one pressable per route, with its icon, its
 * translated label and a coloured mark on the selected one. It keeps no state of its own. A press
 * emits an event to the navigator and then, if nothing cancelled it, asks for the route; the new
 * index comes back through the props and recolours the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type TFunction, useT } from '../i18n';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';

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
function tabLabel(t: TFunction, name: string): string {
  switch (name) {
    case 'Home':
      return t('tabs.home');
    case 'Overview':
      return t('tabs.overview');
    case 'Learnings':
      return t('tabs.learnings');
    case 'Certificate':
      return t('tabs.certificate');
    case 'Refer':
      return t('tabs.refer');
    // A route without a translation shows its own name instead of an empty label.
    default:
      return name;
  }
}

export const TAB_SELECTED = '#0D7DCF';
export const TAB_UNSELECTED = '#819FB5';
export const TAB_BAR_MARK = '#FFA500';
const BAR_HEIGHT = 65;

export function CustomTabBar({ state, navigation, insets }: BottomTabBarProps) {
  // The strip is 65 high above the system navigation bar, which the app draws behind.
  const t = useT();
  const bottom = insets?.bottom ?? 0;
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
          // The event goes out before any navigation, because listeners run during emit and
          // defaultPrevented is read straight after it.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Pressing the selected tab stops at the event, so its params are not set again. The
          // route's own params are passed on for the others.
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
            <Text style={[styles.label, { color }]}>{tabLabel(t, route.name)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark is placed absolutely and is present in each item, coloured or not, so selecting a tab
 * does not shift its icon or label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  label: { fontSize: 10, fontFamily: FONTS.medium, marginTop: 2 },
});
