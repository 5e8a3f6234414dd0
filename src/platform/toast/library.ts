import type * as ToastModule from 'react-native-toast-message';

type ToastLibrary = typeof ToastModule;

let loaded: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;
const listeners = new Set<(library: ToastLibrary) => void>();

/**
 * The toast library comes with `import()` (a chunk of its own in the browser), once something
 * asks for it: the root's host once the splash has been painted, or the first toast raised.
 * A failed load is asked again by the next caller.
 */
export function loadToastLibrary(): Promise<ToastLibrary> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('react-native-toast-message').then(
    (library) => {
      loaded = library;
      for (const listener of [...listeners]) listener(library);
      return library;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once it has come; undefined before. */
export function toastLibrary(): ToastLibrary | undefined {
  return loaded;
}

/** Calls `listener` when the library comes (not if it already has). Returns the cancel. */
export function onToastLibrary(listener: (library: ToastLibrary) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to before the first load (tests of what happens while it comes). */
export function forgetToastLibrary(): void {
  loaded = undefined;
  loading = undefined;
}
