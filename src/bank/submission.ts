/*
 * Turns a filled bank details form into the multipart parts that are sent, and turns the service's
 * answer or failure into text for the user. The parts are built before the call; afterwards the
 * body's message is read from data of unknown shape, and a failed call gets its alert text.
 * Nothing here keeps state or sends anything, so the submitting hook decides the order.
 */
import { translate } from '../i18n';
import type { MultipartPart } from '../platform/multipart';
import type { ApiFailure } from '../services/ApiFailure';
import { failureMessage } from '../services/ApiFailure';
import { isoDate, withoutWhitespace } from './validation';

/** How long a submission may run before the user is told about the network. */
export const SUBMIT_WATCHDOG_MS = 30000;

export type PassbookImage = { uri: string; type?: string; fileName?: string };

export type NeftFormValues = {
  ifscCode: string;
  bankName: string;
  branchName: string;
  accountType: string;
  accountNumber: string;
  fullName: string;
  relation: string;
  contactNumber: string;
  dob: Date | null;
  passbookImage: PassbookImage | null;
};

/** The submission's parts, in the order the NEFT service reads them. */
export function neftParts(
  values: NeftFormValues,
  agentId: string,
  now: () => number = Date.now,
): MultipartPart[] {
  // These ten parts are present in every submission: a missing birth date goes out as an empty
  // text. A contact number typed as "98765 43210" is sent as "9876543210".
  const parts: MultipartPart[] = [
    { name: 'agentId', value: agentId },
    { name: 'ifsc', value: values.ifscCode.trim() },
    { name: 'bankName', value: values.bankName.trim() },
    { name: 'branchName', value: values.branchName.trim() },
    { name: 'accType', value: values.accountType },
    { name: 'accNumber', value: values.accountNumber.trim() },
    { name: 'name', value: values.fullName.trim() },
    { name: 'relation', value: values.relation },
    { name: 'mobNo', value: withoutWhitespace(values.contactNumber) },
    { name: 'dob', value: values.dob ? isoDate(values.dob) : '' },
  ];
  const image = values.passbookImage;
  if (image) {
    // The photo comes last and only when there is one. An empty type or file name also gets the
    // fallback; with now() at 1700 the name is passbook_1700.jpg.
    parts.push({
      name: 'neftDocs',
      file: {
        uri: image.uri,
        type: image.type || 'image/jpeg',
        name: image.fileName || `passbook_${now()}.jpg`,
      },
    });
  }
  return parts;
}

/** The server's `message` of an answer body, when it is a text. */
export function answerMessage(body: unknown): string | undefined {
  // typeof null is "object" too, so null needs its own check before the property is read.
  if (!body || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  // An empty message counts as none, so a caller's ?? fallback still applies.
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** What "Submission Failed" says for a failed call. */
export function submissionFailureMessage(failure: ApiFailure): string {
  const status = failure.response?.status;
  // Every failure with an HTTP status returns inside this block; a 503 without a message gets the
  // errorStatus text with 503 in it.
  if (status !== undefined) {
    const message = failureMessage(failure);
    if (message) return message;
    if (status === 400) return translate('submission.invalidData');
    if (status === 404) return translate('submission.unavailable');
    if (status === 500) return translate('submission.serverError');
    return translate('submission.errorStatus', { status });
  }
  if (failure.message.includes('Network Error')) {
    return translate('submission.networkError');
  }
  // The match is case-sensitive: "timeout of 1000ms exceeded" fits, while "Timeout" falls through
  // to the generic text.
  if (failure.message.includes('timeout')) return translate('submission.timeout');
  return translate('submission.genericError');
}
