import type { Config } from './config';

// Any port of the machine itself: the journeys serve the web app on a free port, `npm start` on
// 8081.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * Whether a page of this origin may call the server: a configured web app address, or in dev
 * mode a page served from this machine. Every other page (and the opaque origin "null") may not.
 */
export function isAllowedOrigin(config: Config, origin: string): boolean {
  if (config.webOrigins.includes(origin)) return true;
  return config.devMode && LOCAL_ORIGIN.test(origin);
}
