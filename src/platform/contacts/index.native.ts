/*
 * Reads the device's contacts through expo-contacts and maps them to the app's own shape. `getAll`
 * does not ask for permission itself, so `requestPermission` comes first.
 */
import type * as ContactsModule from 'expo-contacts/legacy';
import { PermissionsAndroid } from 'react-native';

import { platformName } from '../detect';
import { type ContactsStore, type DeviceContact, randomRecordId } from './types';

type StoreContact = {
  id?: string;
  name?: string;
  phoneNumbers?: { number?: string }[];
};

// Loaded on first use: expo-contacts needs its native module at import.
function contactsModule(): typeof ContactsModule {
  return require('expo-contacts/legacy') as typeof ContactsModule;
}

/**
 * A missing or empty id gets a random key, which differs on the next read, so it cannot identify
 * the contact later. An empty name becomes undefined, and entries without a number are dropped.
 */
export function toDeviceContact(contact: StoreContact): DeviceContact {
  return {
    recordID: contact.id ? String(contact.id) : randomRecordId(),
    displayName: contact.name || undefined,
    phoneNumbers: (contact.phoneNumbers ?? [])
      .filter((phone) => typeof phone.number === 'string' && phone.number !== '')
      .map((phone) => ({ number: phone.number as string })),
  };
}

export const contacts: ContactsStore = {
  available() {
    return true;
  },

  async requestPermission(rationale) {
    // The rationale is used on Android only, where the system may show it before asking. An answer
    // other than GRANTED, "never ask again" included, gives false.
    if (platformName === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { status } = await contactsModule().requestPermissionsAsync();
    return status === 'granted';
  },

  async getAll() {
    // The main entry of expo-contacts 56 throws on getContactsAsync; the legacy one works.
    const Contacts = contactsModule();
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
    });
    return data.map(toDeviceContact);
  },
};

export type { ContactsStore, DeviceContact } from './types';
