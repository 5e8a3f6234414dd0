import { useNavigation } from '@react-navigation/native';
import React, { type ComponentType, useEffect, useRef, useState } from 'react';

import { useFocusedBackHandler } from '../platform/back';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/**
 * A screen whose code is fetched when it is first shown: `import()` puts it in a chunk of its own
 * in the browser (Metro turns it into a deferred require on Android). The shared spinner shows
 * while the code arrives; a failed fetch reaches the screen's error boundary, whose "Try again"
 * asks for the code anew.
 *
 * The screen mounts in an ordinary update once its code is in (not through `React.lazy` and
 * Suspense), so it starts as any screen does: focus effects see the screen focused and register
 * at once, in the order the screens mount (the back chain relies on that order). A back press
 * while the code is still on its way goes back one entry, as from any screen that has nothing
 * to say about it; once the screen is in, its own handlers decide.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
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
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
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
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <LoadingSpinner />;
  }
  return LazyScreen;
}
