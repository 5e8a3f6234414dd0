/*
 * Serves one stored answer (an address, none or an error) to each capture until answerWith or
 * failWith replaces it. The options are recorded before the answer is looked at, so a capture that
 * fails still appears in calls.
 */
import type { SnapshotOptions, Snapshots } from './types';

type Next = { uri: string | undefined } | { error: Error };

/** Test binding: answers with a fixed address (or none, or a failure) and records each call. */
export function createMemorySnapshot(initial = 'file:///tmp/snapshot.png') {
  let next: Next = { uri: initial };
  const calls: SnapshotOptions[] = [];
  const binding: Snapshots & {
    calls: SnapshotOptions[];
    answerWith(uri: string | undefined): void;
    failWith(error: Error): void;
  } = {
    calls,
    answerWith(uri) {
      next = { uri };
    },
    failWith(error) {
      next = { error };
    },
    async capture(_view, options = {}) {
      calls.push(options);
      if ('error' in next) throw next.error;
      return next.uri;
    },
  };
  return binding;
}

export const snapshot = createMemorySnapshot();
export type { SnapshotOptions, Snapshots } from './types';
