import type { PermissionRationale } from '../downloader/types';

export type { PermissionRationale };

export type ContactPhone = { number: string };

/** A contact as the app reads it: only these fields exist. */
export type DeviceContact = {
  /** List key; a random text when the store gives none. */
  recordID: string;
  displayName?: string;
  phoneNumbers: ContactPhone[];
};

export type ContactsStore = {
  /** False where the device can give no contacts at all (a browser without a contact picker). */
  available(): boolean;
  /**
   * Asks for the permission to read contacts where the system needs one; resolves true at once
   * where it does not. Rejects when the request itself fails.
   */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Every contact of the device (on the web: the ones the user picks, or none). */
  getAll(): Promise<DeviceContact[]>;
};

let counter = 0;

/** A list key for a contact that came without one. */
export function randomRecordId(): string {
  counter += 1;
  return `contact-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}
