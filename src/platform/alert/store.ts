import type { AlertButton, AlertOptions, AlertRequest, Alerts } from './types';

/**
 * The one button of a dialog whose caller named none. The host draws it as "OK" in the language
 * on show; `text` is only what the queue reports to its readers.
 */
export const DEFAULT_ALERT_BUTTON: AlertButton = Object.freeze({ text: 'OK' });

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
/**
 * Grows with each alert and is not reset, so a closed alert's id is not used again.
 */
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue);
}

/** Alerts are queued; the host shows the oldest one until a button or a dismiss closes it. */
export const alertStore = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const request: AlertRequest = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [DEFAULT_ALERT_BUTTON],
      options: options ?? {},
    };
    queue = [...queue, request];
    publish();
    return request.id;
  },
  close(id: number) {
    queue = queue.filter((r) => r.id !== id);
    publish();
  },
  current(): AlertRequest | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(queue);
    return () => listeners.delete(listener);
  },
  /** Test helper: forget every pending alert. */
  reset() {
    queue = [];
    publish();
  },
};

export const alerts: Alerts = {
  alert: (title, message, buttons, options) => {
    const id = alertStore.show(title, message, buttons, options);
    return {
      dismiss: () => {
        if (queue.some((request) => request.id === id)) alertStore.close(id);
      },
    };
  },
};
