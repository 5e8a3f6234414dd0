/*
 * Stops what the setup stored on globalThis, waiting for the static server to close before it
 * signals the backend.
 */
import type http from 'node:http';

import type { RunningBackend } from './backend';

export default async function globalTeardown() {
  const state = (globalThis as Record<string, unknown>).__ORVI_E2E__ as
    { backend: RunningBackend; server: http.Server } | undefined;
  if (!state) return;
  await new Promise<void>((resolve) => state.server.close(() => resolve()));
  state.backend.process.kill('SIGTERM');
}
