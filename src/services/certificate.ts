import { GET_CERTIFICATE_PDF_API, segment } from './addresses';
import { ApiFailure } from './ApiFailure';
import { http } from './http';
import type { AgentId } from './types';

export type CertificateRecord = { pdfUrl: string; [key: string]: unknown };

export async function fetchCertificatePdf(agentId: AgentId): Promise<CertificateRecord> {
  let body: unknown;
  try {
    body = (await http.get(`${GET_CERTIFICATE_PDF_API}/${segment(agentId)}`, { timeout: 30000 }))
      .data;
  } catch (error) {
    const failure = ApiFailure.from(error);
    const status = failure.response?.status;
    if (status === 404) throw new Error('Certificate not found for this user');
    if (status === 401) throw new Error('Unauthorized access');
    if (status !== undefined) throw new Error(`Server error: ${status}`);
    if (failure.request !== undefined) {
      throw new Error('Network error. Please check your internet connection.');
    }
    throw new Error(failure.message || 'Failed to fetch certificate');
  }
  if (
    body &&
    typeof body === 'object' &&
    typeof (body as { pdfUrl?: unknown }).pdfUrl === 'string'
  ) {
    return body as CertificateRecord;
  }
  throw new Error('Invalid response format from server');
}
