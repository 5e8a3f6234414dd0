/*
 * Answers contacts calls from a `state` object that tests change. The methods read it when called,
 * so a change counts from the next call.
 */
import type { ContactsStore, DeviceContact } from './types';

/** An in-memory contacts store for tests. */
export function createMemoryContacts() {
  const state = {
    list: [] as DeviceContact[],
    permission: true as boolean | Error,
    readFails: false,
    available: true,
  };
  const permissionRequests: unknown[] = [];
  const store: ContactsStore = {
    available() {
      return state.available;
    },
    async requestPermission(rationale) {
      permissionRequests.push(rationale);
      // An Error stands for a request that fails, false for a refusal.
      if (state.permission instanceof Error) throw state.permission;
      return state.permission;
    },
    async getAll() {
      if (state.readFails) throw new Error('Contacts store unavailable');
      // The copies are shallow: the `phoneNumbers` arrays are still those in `state`.
      return state.list.map((contact) => ({ ...contact }));
    },
  };
  return {
    contacts: store,
    state,
    permissionRequests,
    reset() {
      // Changed in place, because the store's methods and the tests hold these same objects.
      Object.assign(state, { list: [], permission: true, readFails: false, available: true });
      permissionRequests.length = 0;
    },
  };
}

/** One shared instance, so a test can `jest.mock` the port with this module. */
export const memoryContacts = createMemoryContacts();
export const contacts: ContactsStore = memoryContacts.contacts;
