/** The listener list both bindings share: each change is told once, in subscription order. */
export function createListeners() {
  const listeners = new Set<(online: boolean) => void>();
  let online = true;
  return {
    get online() {
      return online;
    },
    set(next: boolean) {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(next);
    },
    add(listener: (online: boolean) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get size() {
      return listeners.size;
    },
  };
}
