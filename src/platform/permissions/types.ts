export type PermissionKind = 'notifications' | 'contacts' | 'storage';

/** The explanation shown before the system asks, where the system wants one. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
};

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/**
 * Run-time permissions. Where a platform has no run-time permission for a kind, it counts as
 * granted without asking.
 */
export type Permissions = {
  check(kind: PermissionKind): Promise<boolean>;
  /** Rejects only when the request itself fails. */
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionResult>;
};
