import { downloader } from '../platform/downloader';
import { fileUrlD } from '../services/fileUrls';

/** The PDF's address and the name it is saved under. */
export type CertificateInfo = { pdfUrl: string; fileName: string };

/**
 * The saved file's name. Only the id's integer form goes into it, so an id read from storage can
 * never bring a path separator or other text into the name.
 */
export function certificateFileName(agentId: string | number): string {
  const text = String(agentId).trim();
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error('Agent id is not a whole number');
  }
  return `certificate_${Number(text)}.pdf`;
}

/** The journey stage as a whole number: the leading integer of its value, else 0. */
export function wholeStage(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const stage = parseInt(value.trim(), 10);
    return Number.isNaN(stage) ? 0 : stage;
  }
  return 0;
}

/** A store badge is live only when its status value is the text "on". */
export function storeEnabled(body: unknown, field: 'playstore_enabled' | 'appstore_enabled') {
  if (!body || typeof body !== 'object') return false;
  const data = (body as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return false;
  return (data as Record<string, unknown>)[field] === 'on';
}

/** The download address: slashes for backslashes, then the address as this device reaches it. */
export function getAccessibleUrl(
  address: string,
  deviceAddress: (url: string) => string = downloader.deviceAddress,
): string {
  return deviceAddress(fileUrlD(address));
}
