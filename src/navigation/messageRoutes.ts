import type { ParamKind, ParamRule } from './routeRecord';
import {
  isRouteName,
  type RootStackParamList,
  ROUTE_NAMES,
  type RouteName,
  ROUTES,
} from './routes';

/**
 * Which routes a message (a push notification's data map, a stored notification, an app link) may
 * open, and with which parameters: each route's `fromMessage` in the route table. A screen that
 * reads parameters opens only when the message carries each required one with the right type; an
 * optional one of the wrong type is left out. Only the parameters a screen reads are handed to
 * it, never the rest of the message.
 */

/** The routes of the sign-in flow, which no message opens. */
export const SIGN_IN_ROUTES: readonly RouteName[] = ROUTE_NAMES.filter(
  (name) => ROUTES[name].fromMessage === false,
);

const ID_TEXT = /^[1-9][0-9]*$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const NOT_READ = Symbol('not read');

/**
 * The value a screen receives for a parameter, or NOT_READ when it has the wrong type. Push data
 * maps carry text only, so a flag also comes as "true" or "false".
 */
function read(kind: ParamKind, value: unknown): unknown {
  switch (kind) {
    case 'id':
      return (
        typeof value === 'number'
          ? Number.isSafeInteger(value) && value > 0
          : typeof value === 'string' && ID_TEXT.test(value) && Number.isSafeInteger(Number(value))
      )
        ? value
        : NOT_READ;
    case 'text':
      return typeof value === 'string' && value.trim() !== '' ? value : NOT_READ;
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? value
        : NOT_READ;
    case 'record':
      return isRecord(value) ? value : NOT_READ;
    case 'flag':
      if (typeof value === 'boolean') return value;
      if (value === 'true') return true;
      if (value === 'false') return false;
      return NOT_READ;
    case 'callback':
      return typeof value === 'function' ? value : NOT_READ;
  }
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A route a message may open, with exactly the parameters its screen reads. */
export type MessageRoute = {
  [Name in RouteName]: { name: Name; params: RootStackParamList[Name] };
}[RouteName];

export type MessageRouteCheck =
  | { ok: true; route: MessageRoute }
  /** `reason` names the route and parameter at most, never a value of the message. */
  | { ok: false; reason: string };

/** Checks the route that a message's `screen` names against the rules above. */
export function checkMessageRoute(data: unknown): MessageRouteCheck {
  if (!isRecord(data)) return { ok: false, reason: 'the message carries no data' };
  const screen = own(data, 'screen');
  if (screen === undefined || screen === '') return { ok: false, reason: 'no screen named' };
  if (!isRouteName(screen)) return { ok: false, reason: 'the screen is not a route of the app' };
  const rules = ROUTES[screen].fromMessage;
  if (rules === false) return { ok: false, reason: `${screen} is part of the sign-in flow` };

  const params: Record<string, unknown> = {};
  for (const [key, { kind, required: needed }] of Object.entries<ParamRule>(rules)) {
    const value = own(data, key);
    if (value === undefined) {
      if (needed) return { ok: false, reason: `${screen} needs ${key}` };
      continue;
    }
    const given = read(kind, value);
    if (given === NOT_READ) {
      // A screen opens without an optional parameter it cannot use, as it does when none is sent.
      if (needed) return { ok: false, reason: `${screen}: ${key} is not a ${kind}` };
      continue;
    }
    params[key] = given;
  }
  const route = {
    name: screen,
    params: Object.keys(params).length > 0 ? params : undefined,
  } as MessageRoute;
  return { ok: true, route };
}

/** The route a message may open, or null when it names none that it may. */
export function routeFromMessage(data: unknown): MessageRoute | null {
  const check = checkMessageRoute(data);
  return check.ok ? check.route : null;
}
