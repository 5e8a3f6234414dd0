import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { useBackHandler } from '../platform/back';
import { focus } from '../platform/focus';
import { colors } from './theme';

export type SheetProps = {
  visible: boolean;
  /** The candidate asks to close it: a tap on the backdrop, the back button or Escape. */
  onClose: () => void;
  /** Runs once the sheet has slid away (or vanished, with `exit="none"`). */
  onClosed?: () => void;
  /** Names the sheet for screen readers. */
  label: string;
  children: ReactNode;
  /** The colour that dims the page behind. */
  backdrop?: string;
  /** Whether a tap on the backdrop closes it. */
  closeOnBackdrop?: boolean;
  /**
   * Whether the back button and Escape close it; when not, they do nothing while it is open (a
   * screen whose back button does nothing keeps it so under its sheet).
   */
  closeOnBack?: boolean;
  /** Whether a tap on the panel itself closes it too (a sheet that only shows a text). */
  closeOnPanelPress?: boolean;
  /** The backdrop's name as a button; "Close" by default. */
  backdropLabel?: string;
  /** A call started from the sheet runs: the back button, Escape and the backdrop do nothing. */
  busy?: boolean;
  /** How far below its place it starts and ends, and how long each slide takes. */
  slide?: { distance?: number; openMs?: number; closeMs?: number };
  /** `none`: the next close drops the sheet at once, without sliding (e.g. before navigating). */
  exit?: 'slide' | 'none';
  /** Added to the panel (corners, padding, height). */
  style?: StyleProp<ViewStyle>;
  /** Drawn above the sheet, inside its layer (a busy overlay, a toast host). */
  overlay?: ReactNode;
  /** Where the focus goes back on close where the platform cannot tell (Android). */
  returnFocusTo?: React.RefObject<unknown>;
};

const ignore = () => undefined;

const SLIDE = { distance: 300, openMs: 300, closeMs: 300 };

/**
 * The app's bottom sheet: it slides up from below over a dimmed page, takes the focus while open
 * and hands it back on close.
 */
export function Sheet({
  visible,
  onClose,
  onClosed,
  label,
  children,
  backdrop = colors.backdrop,
  closeOnBackdrop = true,
  closeOnBack = true,
  closeOnPanelPress = false,
  backdropLabel,
  busy = false,
  slide,
  exit = 'slide',
  style,
  overlay,
  returnFocusTo,
}: SheetProps) {
  const t = useT();
  const { distance, openMs, closeMs } = { ...SLIDE, ...slide };
  const [mounted, setMounted] = useState(visible);
  const offset = useRef(new Animated.Value(distance)).current;
  const panel = useRef<View>(null);
  const opener = useRef<unknown>(null);
  const opened = useRef(false);
  const latestClosed = useRef(onClosed);
  latestClosed.current = onClosed;

  useEffect(() => {
    if (visible) {
      opened.current = true;
      opener.current = focus.current() ?? returnFocusTo?.current ?? null;
      offset.setValue(distance);
      setMounted(true);
      const run = Animated.timing(offset, {
        toValue: 0,
        duration: openMs,
        useNativeDriver: false,
      });
      run.start();
      return () => run.stop();
    }
    // Closed from the start: nothing to slide away.
    if (!opened.current) return undefined;
    opened.current = false;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      setMounted(false);
      focus.moveTo(opener.current);
      latestClosed.current?.();
    };
    if (exit === 'none') {
      offset.setValue(distance);
      done();
      return undefined;
    }
    const run = Animated.timing(offset, {
      toValue: distance,
      duration: closeMs,
      useNativeDriver: false,
    });
    run.start(({ finished: ended }) => ended && done());
    return () => run.stop();
    // Only a change of `visible` starts a slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Once drawn, the panel takes the focus.
  useEffect(() => {
    if (mounted && visible) focus.moveTo(panel.current);
  }, [mounted, visible]);

  const dismiss = () => {
    if (!busy) onClose();
  };
  const backPressed = closeOnBack ? dismiss : ignore;
  useBackHandler(() => {
    backPressed();
    return true;
  }, mounted);

  if (!mounted) return null;
  const drawnPanel = (
    <Animated.View
      ref={panel}
      tabIndex={-1}
      style={[styles.panel, style, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={busy ? undefined : closeOnBack ? onClose : ignore}
      aria-label={label}
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}
          onPress={closeOnBackdrop ? dismiss : undefined}
          accessibilityRole={closeOnBackdrop ? 'button' : undefined}
          accessibilityLabel={closeOnBackdrop ? (backdropLabel ?? t('sheet.close')) : undefined}
          accessible={closeOnBackdrop}
        />
        {closeOnPanelPress ? (
          // The backdrop is the named control; the panel only widens where a tap lands.
          <Pressable onPress={dismiss} accessible={false}>
            {drawnPanel}
          </Pressable>
        ) : (
          drawnPanel
        )}
      </View>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.surface, outlineWidth: 0 },
});
