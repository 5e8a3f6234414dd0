/*
 * Fetches an agent's certificate record and turns every failure into an `Error` with a message of
 * its own. `getCertificate` does the transport and reports a missing answer as `NoAnswer`;
 * `fetchCertificatePdf` then judges the status first and the shape of the body second.
 */
import { httpFetch, httpFetchOptions } from '../platform/detect';
import { GET_CERTIFICATE_PDF_API, segment } from './addresses';
import { parseBody } from './ApiFailure';
import type { AgentId } from './types';

export type CertificateRecord = { pdfUrl: string; [key: string]: unknown };

const TIME_LIMIT_MS = 30000;

// Sent with fetch itself: the HTTP client drops a Content-Type from a request without a body.
const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * Marks a transport failure, so the caller can tell it from other errors by `instanceof`.
 */
class NoAnswer extends Error {}

async function getCertificate(url: string): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await httpFetch(url, {
      ...httpFetchOptions,
      method: 'GET',
      headers: HEADERS,
      signal: controller.signal,
    });
    let text = '';
    // A body that cannot be read counts as empty text, so the status still decides: a 404 keeps
    // its own message.
    try {
      text = await response.text();
    } catch {
      text = '';
    }
    return { status: response.status, body: parseBody(text) };
  } catch {
    throw new NoAnswer();
  } finally {
    // Runs after success and failure alike; the timer therefore covers the body as well as the
    // headers.
    clearTimeout(timer);
  }
}

export async function fetchCertificatePdf(agentId: AgentId): Promise<CertificateRecord> {
  let answer: { status: number; body: unknown };
  try {
    answer = await getCertificate(`${GET_CERTIFICATE_PDF_API}/${segment(agentId)}`);
  } catch (error) {
    if (error instanceof NoAnswer) {
      throw new Error('Network error. Please check your internet connection.');
    }
    throw new Error((error as Error)?.message || 'Failed to fetch certificate');
  }
  const { status, body } = answer;
  // 404 and 401 come before the range check, which would otherwise report them as "Server error:
  // 404" or "Server error: 401".
  if (status === 404) throw new Error('Certificate not found for this user');
  if (status === 401) throw new Error('Unauthorized access');
  if (status < 200 || status > 299) throw new Error(`Server error: ${status}`);
  // `typeof null` is also 'object', hence the first test. Only `pdfUrl` is checked; other fields
  // pass through unchecked.
  if (
    body &&
    typeof body === 'object' &&
    typeof (body as { pdfUrl?: unknown }).pdfUrl === 'string'
  ) {
    return body as CertificateRecord;
  }
  throw new Error('Invalid response format from server');
}
