import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { createPullGesture, PULL_THRESHOLD } from './pull';
import type { PullToRefreshProps, Refresh } from './types';

const CIRCLE = 40;
const COLOUR_TURN_MS = 700;

/** True when neither the pressed element nor any scroll area around it (up to `root`) is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

/**
 * The browser has no pull-to-refresh of its own for an inner scroll area, so this one follows a
 * finger (touch events) or a mouse drag that starts while the content is at its top, and shows
 * a round indicator coming down from the top edge in the screen's colours.
 */
function PullToRefresh({
  refreshing,
  onRefresh,
  colors,
  title,
  style,
  children,
}: PullToRefreshProps) {
  const root = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const gesture = createPullGesture({
      onPull: setDistance,
      onRefresh: () => latest.current.onRefresh(),
    });
    let swallowClick = false;
    // The scroll area is the first element inside: a pull at its top must not run on into the
    // browser's own pull-to-refresh, which reloads the page.
    const scroller = node.firstElementChild as HTMLElement | null;
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return gesture.cancel();
      const touch = event.touches[0];
      gesture.start(
        touch.clientX,
        touch.clientY,
        atTop(event.target, node),
        latest.current.refreshing,
      );
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (gesture.move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void gesture.end();
    const onTouchCancel = () => gesture.cancel();

    // A mouse drag would also select the text it passes over: not while it pulls.
    let selectable: string | null = null;
    const onMouseMove = (event: MouseEvent) => {
      if (!gesture.move(event.clientX, event.clientY)) return;
      event.preventDefault();
      if (selectable === null) {
        selectable = node.style.userSelect;
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (selectable !== null) {
        node.style.userSelect = selectable;
        selectable = null;
      }
      // The release of a pull is no click on whatever lies under the pointer.
      swallowClick = gesture.end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      swallowClick = false;
      gesture.start(
        event.clientX,
        event.clientY,
        atTop(event.target, node),
        latest.current.refreshing,
      );
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const [turn, setTurn] = useState(0);
  useEffect(() => {
    if (!refreshing || colors.length < 2) return undefined;
    const timer = setInterval(() => setTurn((value) => value + 1), COLOUR_TURN_MS);
    return () => {
      clearInterval(timer);
      setTurn(0);
    };
  }, [refreshing, colors.length]);

  const shown = refreshing ? PULL_THRESHOLD : distance;
  const main = colors[0] ?? '#0D7DCF';
  const ready = distance >= PULL_THRESHOLD;

  return (
    <View ref={root} style={[styles.frame, style]}>
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: shown - CIRCLE }] }]}
          accessibilityRole={refreshing ? 'progressbar' : undefined}
          accessibilityLabel={refreshing ? (title ?? 'Refreshing') : 'Pull to refresh'}
        >
          <View style={styles.circle}>
            {refreshing ? (
              <ActivityIndicator size="small" color={colors[turn % colors.length] ?? main} />
            ) : (
              <Ionicons
                name="refresh"
                size={22}
                color={main}
                style={{
                  opacity: ready ? 1 : 0.45 + (0.55 * distance) / PULL_THRESHOLD,
                  transform: [{ rotate: `${Math.round(distance * 4)}deg` }],
                }}
              />
            )}
          </View>
          {refreshing && title ? (
            <Text style={[styles.title, { color: main }]}>{title}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 20,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  title: {
    marginTop: 6,
    fontSize: 12,
    // The app's face, registered at the root (a port cannot read the theme).
    fontFamily: 'Poppins-Medium',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});

export const refresh: Refresh = { PullToRefresh };
export { PullToRefresh };
export type { PullToRefreshProps, Refresh } from './types';
