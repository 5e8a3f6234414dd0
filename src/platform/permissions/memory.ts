import type { PermissionKind, PermissionRationale, PermissionResult, Permissions } from './types';

/**
 * In-memory permissions for tests: set the answer per kind (or an error), and see each request with
 * the explanation it carried.
 */
export function createMemoryPermissions() {
  const state = {
    answers: {} as Partial<Record<PermissionKind, PermissionResult | Error>>,
    requests: [] as { kind: PermissionKind; rationale?: PermissionRationale }[],
  };
  const answerOf = (kind: PermissionKind) => state.answers[kind] ?? 'granted';
  const binding = {
    state,
    async check(kind: PermissionKind) {
      return answerOf(kind) === 'granted';
    },
    async request(kind: PermissionKind, rationale?: PermissionRationale) {
      state.requests.push({ kind, rationale });
      const answer = answerOf(kind);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    /** The answer the next requests of a kind get: a result, or an Error to reject with. */
    answer(kind: PermissionKind, result: PermissionResult | Error) {
      state.answers[kind] = result;
    },
    reset() {
      state.answers = {};
      state.requests = [];
    },
  } satisfies Permissions & Record<string, unknown>;
  return binding;
}

export type MemoryPermissions = ReturnType<typeof createMemoryPermissions>;

/** Stands in for the real binding in Jest (see src/test/setup.ts). */
export const permissions = createMemoryPermissions();
