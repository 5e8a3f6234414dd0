import { translate } from '../i18n';
import type { DeviceContact } from '../platform/contacts';
import { encodeComponent } from '../platform/linking/schemes';

/** The invitation in the current language. */
export function invitationText(): string {
  return translate('refer.invitation');
}

/** The invitation, with the download line only when there is a link. */
export function getShareMessage(appLink: string): string {
  const invitation = invitationText();
  return appLink ? translate('refer.downloadLine', { invitation, link: appLink }) : invitation;
}

/** The WhatsApp link that shares `message`, to `phone` when given. Never throws. */
export function whatsAppLink(message: string, phone?: string): string {
  const text = encodeComponent(message);
  return phone === undefined
    ? `whatsapp://send?text=${text}`
    : `whatsapp://send?phone=${encodeComponent(phone)}&text=${text}`;
}

/** The messaging-app link that shares `message`, to `number` when given. Never throws. */
export function smsLink(message: string, number = ''): string {
  return `sms:${encodeComponent(number)}?body=${encodeComponent(message)}`;
}

/** WhatsApp wants the number without "+" or the "00" international prefix; nothing is added. */
export function whatsAppNumber(number: string): string {
  const withoutPlus = number.startsWith('+') ? number.slice(1) : number;
  return withoutPlus.startsWith('00') ? withoutPlus.slice(2) : withoutPlus;
}

/** The digits of a contact's first phone number, or undefined when it has none. */
export function firstNumberDigits(contact: DeviceContact): string | undefined {
  const first = contact.phoneNumbers[0];
  return first ? first.number.replace(/[^0-9]/g, '') : undefined;
}

export function filterContacts(all: readonly DeviceContact[], text: string): DeviceContact[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((c) => !!c.displayName && c.displayName.toLowerCase().includes(wanted));
}

/** The download link of the app-link answer, or '' when the answer holds none. */
export function appLinkOf(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const { status, data } = body as { status?: unknown; data?: unknown };
  if (status !== 'success' || !data || typeof data !== 'object') return '';
  const applink = (data as { applink?: unknown }).applink;
  return typeof applink === 'string' ? applink : '';
}
