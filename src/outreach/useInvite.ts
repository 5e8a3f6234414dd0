/*
 * Builds the invitation message around the app link and hands it to WhatsApp, the messaging app or
 * one chosen contact. The first two open a link straight away, while the contact route checks
 * availability, asks for permission, reads the list and only then shows the sheet. A pick in the
 * sheet leads to a second dialog, whose buttons send to that contact's number and close the sheet.
 * Failures of these steps end in an alert here, so the screen needs no error handling of its own.
 */
import { useState } from 'react';

import { translate, useT } from '../i18n';
import { alerts } from '../platform/alert';
import { contacts, type DeviceContact } from '../platform/contacts';
import { links } from '../platform/linking';
import { log } from '../services/log';
import {
  firstNumberDigits,
  getShareMessage,
  smsLink,
  whatsAppLink,
  whatsAppNumber,
} from './referLinks';

export type ShareKind = 'WhatsApp' | 'Message' | 'Contact';

/**
 * Sends the invitation with `appLink` through WhatsApp, the messaging app or a contact picked
 * in the contact sheet, whose state it holds.
 */
export function useInvite(appLink: string) {
  const t = useT();
  const [allContacts, setAllContacts] = useState<DeviceContact[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);

  // The sheet's own back handler comes after the screen's, so it runs first while it shows.
  const closeSheet = () => setSheetVisible(false);

  // The link comes from the backend: the link builders never throw on what it holds.
  const message = () => getShareMessage(appLink);

  // Settles to a boolean even when the request throws. Refusal and failure each show their own
  // alert here, so the caller just stops on false without a second message.
  const requestContactsPermission = async (): Promise<boolean> => {
    try {
      const granted = await contacts.requestPermission({
        title: t('refer.contactsPermission'),
        message: t('refer.contactsRationale'),
        buttonPositive: t('common.ok'),
        buttonNegative: translate('common.cancel'),
      });
      if (!granted) {
        alerts.alert(t('refer.permissionDenied'), t('refer.contactsDenied'));
      }
      return granted;
    } catch (error) {
      log.error('❌ Contacts permission request failed', error);
      alerts.alert(t('common.error'), t('refer.permissionFailed'));
      return false;
    }
  };

  const fetchContacts = async () => {
    if (!contacts.available()) {
      alerts.alert(t('refer.contactsUnavailable'), t('refer.contactsUnavailableMessage'));
      return;
    }
    if (!(await requestContactsPermission())) return;
    try {
      const list = await contacts.getAll();
      log.info(`📇 ${list.length} contacts read`);
      // The list is stored before the sheet is made visible, and a failed read skips both, leaving
      // the sheet as it was.
      setAllContacts(list);
      setSheetVisible(true);
    } catch (error) {
      log.error('❌ Error fetching contacts', error);
      alerts.alert(t('common.error'), t('refer.contactsLoadFailed'));
    }
  };

  const sendSMS = (number: string) => {
    links.openURL(smsLink(message(), number)).catch((error: unknown) => {
      log.error('❌ Could not open the messaging app', error);
      alerts.alert(t('common.error'), t('refer.smsToContactFailed'));
    });
    // Runs without waiting for the messaging app to open, so a failure alert appears when the
    // sheet has already been told to close.
    closeSheet();
  };

  const sendViaWhatsApp = (number: string) => {
    const text = message();
    // Two attempts in order: the chat with this number, then WhatsApp with the text alone. The
    // alert comes only when both are rejected.
    links
      .openURL(whatsAppLink(text, whatsAppNumber(number)))
      .catch(() => links.openURL(whatsAppLink(text)))
      .catch(() => alerts.alert(t('common.error'), t('refer.whatsappIsNotInstalled')));
    closeSheet();
  };

  const handleContactSelection = (contact: DeviceContact) => {
    const digits = firstNumberDigits(contact);
    // The sheet stays open after this alert, so another contact can be picked; the same holds for
    // Cancel below, which has no onPress.
    if (digits === undefined) {
      alerts.alert(t('refer.noPhoneNumber'), t('refer.noPhoneNumberMessage'));
      return;
    }
    alerts.alert(
      t('refer.shareWith', { value: contact.displayName || t('refer.contact') }),
      t('refer.shareQuestion'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('refer.sendViaSms'), onPress: () => sendSMS(digits) },
        { text: t('refer.sendViaWhatsapp'), onPress: () => sendViaWhatsApp(digits) },
      ],
    );
  };

  const handleShare = async (kind: ShareKind) => {
    if (kind === 'WhatsApp') {
      try {
        await links.openURL(whatsAppLink(message()));
      } catch {
        alerts.alert(t('common.error'), t('refer.whatsappIsNotInstalled'));
      }
      return;
    }
    if (kind === 'Message') {
      try {
        await links.openURL(smsLink(message()));
      } catch (error) {
        log.error('❌ Could not open the messaging app', error);
        alerts.alert(t('common.error'), t('refer.smsShareFailed'));
      }
      return;
    }
    await fetchContacts();
  };

  return {
    handleShare,
    sheet: {
      visible: sheetVisible,
      contacts: allContacts,
      onPick: handleContactSelection,
      onClose: closeSheet,
    },
  };
}
