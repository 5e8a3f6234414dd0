import { useNavigation } from '@react-navigation/native';
import React, { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { useFocusedBackHandler } from '../platform/back';
import { network } from '../platform/network';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { NoConnectionScreen } from './NoConnectionScreen';

/**
 * Whether a failed `import()` is the code not reaching the device (the browser's chunk loader
 * names its failure so; or the device is offline), rather than code that broke as it ran.
 */
export function codeUnreachable(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  return name === 'AsyncRequireError' || !network.isOnline();
}

/**
 * A screen whose code is fetched when it is first shown: `import()` puts it in a chunk of its own
 * in the browser (Metro turns it into a deferred require on Android). The shared spinner shows
 * while the code arrives. When the code cannot come (no connection, and the service worker has
 * no copy yet), the screen's place says so, inside the shell, and the screen opens by itself once
 * the device is back online ("Try again" asks at once). Code that fails as it runs reaches the
 * screen's error boundary, whose "Try again" asks for the code anew.
 *
 * The screen mounts in an ordinary update once its code is in (not through `React.lazy` and
 * Suspense), so it starts as any screen does: focus effects see the screen focused and register
 * at once, in the order the screens mount (the back chain relies on that order). A back press
 * while the code is still on its way (or cannot come) goes back one entry, as from any screen
 * that has nothing to say about it; once the screen is in, its own handlers decide.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  options: {
    /** The screen at once when its code has already come some other way. */
    ready?: () => ComponentType<Props> | undefined;
    /** What shows while the code is on its way (the shared spinner when not given). */
    whileLoading?: ComponentType;
  } = {},
): ComponentType<Props> {
  const Waiting = options.whileLoading ?? LoadingSpinner;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next mount asks again rather than keeping the failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(
      () => (loaded ??= options.ready?.()),
    );
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [unreachable, setUnreachable] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const navigation = useNavigation();
    const waiting = useRef(!Screen);
    waiting.current = !Screen;
    useFocusedBackHandler(() => {
      if (!waiting.current || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchCode().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          if (!live) return;
          if (codeUnreachable(error)) setUnreachable(true);
          else setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    const retry = useCallback(() => {
      setUnreachable(false);
      setAttempt((count) => count + 1);
    }, []);
    // Back online, the code is asked for again without a tap.
    useEffect(() => {
      if (!unreachable) return undefined;
      return network.subscribe((online) => {
        if (online) retry();
      });
    }, [unreachable, retry]);
    if (failure) throw failure.error;
    if (Screen) return <Screen {...props} />;
    if (unreachable) {
      // A screen of the stack offers its way back; a tab page has the tab bar for that.
      const inStack = navigation.getState()?.type === 'stack' && navigation.canGoBack();
      return (
        <NoConnectionScreen
          onRetry={retry}
          onBack={inStack ? () => navigation.goBack() : undefined}
        />
      );
    }
    return <Waiting />;
  }
  return LazyScreen;
}
