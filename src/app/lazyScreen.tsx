import React, { type ComponentType, useEffect, useState } from 'react';

import { LoadingSpinner } from '../ui/LoadingSpinner';

/**
 * A screen whose code is fetched when it is first shown: `import()` puts it in a chunk of its own
 * in the browser (Metro turns it into a deferred require on Android). The shared spinner shows
 * while the code arrives; a failed fetch reaches the screen's error boundary, whose "Try again"
 * asks for the code anew.
 *
 * The screen mounts in an ordinary update once its code is in (not through `React.lazy` and
 * Suspense), so it starts as any screen does: focus effects see the screen focused and register
 * at once, in the order the screens mount (the back chain relies on that order).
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
