import { ApiFailure } from './ApiFailure';

/**
 * The request got no answer at all: the network failed or the time limit ran out. An answer with
 * an error status is an answer.
 */
export function isNoAnswer(error: unknown): boolean {
  const failure = ApiFailure.from(error);
  if (failure.response) return false;
  return failure.code === 'NETWORK_ERROR' || failure.code === 'TIMEOUT';
}
