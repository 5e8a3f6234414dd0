/*
 * Stands in for the share sheet in tests, keeping the requests it gets and giving the answer set
 * beforehand.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

/** Test binding: records every request and answers as told. */
export function createMemoryShare() {
  // Stays in force for later calls until replaced; setting an outcome drops an earlier error, and
  // the reverse.
  let next: { outcome: ShareOutcome } | { error: Error } = { outcome: 'shared' };
  const requests: ShareRequest[] = [];
  const binding: ShareSheet & {
    requests: ShareRequest[];
    answerWith(outcome: ShareOutcome): void;
    failWith(error: Error): void;
  } = {
    requests,
    answerWith(outcome) {
      next = { outcome };
    },
    failWith(error) {
      next = { error };
    },
    async open(request) {
      // Recorded before answering, so a request that fails is listed too.
      requests.push(request);
      if ('error' in next) throw next.error;
      return next.outcome;
    },
  };
  return binding;
}

export const share = createMemoryShare();
export type { ShareOutcome, ShareRequest, ShareSheet } from './types';
