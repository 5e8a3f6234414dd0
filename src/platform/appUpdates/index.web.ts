import type { AppUpdates } from './types';

/**
 * The page's own start-failure handler (in index.html, written by the web build) reads this flag:
 * an error before it is set is a failed start, and the page shows its own reload message.
 */
export const STARTED_FLAG = '__orviStarted';

const listeners = new Set<(waiting: boolean) => void>();
let waiting = false;
let watched = false;
let reloading = false;

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;

function setWaiting(next: boolean) {
  if (next === waiting) return;
  waiting = next;
  for (const listener of [...listeners]) listener(next);
}

/** A worker that has installed while another one controls the page is a version that waits. */
function follow(registration: ServiceWorkerRegistration) {
  const track = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && workers()?.controller) setWaiting(true);
    });
  if (registration.waiting && workers()?.controller) setWaiting(true);
  // One may be installing already (the browser checks on each visit).
  track(registration.installing);
  registration.addEventListener('updatefound', () => track(registration.installing));
}

function watch() {
  const container = workers();
  if (watched || !container) return;
  watched = true;
  void container.ready.then(follow, () => undefined);
  // A new version that took over from another tab of the app now answers this page too, without
  // the chunks of the version it runs: it is offered for a reload like one that waits.
  const hadController = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (hadController && !reloading) setWaiting(true);
  });
  // A page left open for days asks again each time it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') appUpdates.checkNow();
  });
}

/** The worker of the browser build (`sw.js`, made by Workbox): new versions wait for the page. */
export const appUpdates: AppUpdates = {
  isWaiting() {
    watch();
    return waiting;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reloadWithUpdate() {
    const container = workers();
    const reload = () => {
      if (reloading) return;
      reloading = true;
      window.location.reload();
    };
    if (!container) return reload();
    void container.getRegistration().then(
      (registration) => {
        const next = registration?.waiting;
        if (!next) return reload();
        // The new worker claims the page as it takes over; the page then loads with it.
        container.addEventListener('controllerchange', reload);
        next.postMessage({ type: 'SKIP_WAITING' });
        return undefined;
      },
      () => reload(),
    );
  },
  checkNow() {
    void workers()
      ?.getRegistration()
      .then((registration) => registration?.update())
      .catch(() => undefined);
  },
  markStarted() {
    (window as unknown as Record<string, unknown>)[STARTED_FLAG] = true;
    watch();
  },
};

export type { AppUpdates } from './types';
