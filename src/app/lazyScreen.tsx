import React, { type ComponentType, Suspense } from 'react';

import { LoadingSpinner } from '../ui/LoadingSpinner';

/**
 * A screen whose code is fetched when it is first shown: `import()` puts it in a chunk of its own
 * in the browser (Metro turns it into a deferred require on Android). The shared spinner shows
 * while the code arrives; a failed fetch reaches the screen's error boundary, whose "Try again"
 * asks for the code anew.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let pending: React.LazyExoticComponent<ComponentType<Props>> | undefined;
  const fresh = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // The next mount asks again rather than keeping the failure.
          pending = undefined;
          throw error;
        },
      ),
    );
  function LazyScreen(props: Props) {
    pending ??= fresh();
    const Screen = pending;
    return (
      <Suspense fallback={<LoadingSpinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
