import { NEFT_BASE_PATH } from './addresses';
import { http } from './http';

/** The answer to a NEFT submission: `status` is "success" when the details were saved. */
export type NeftAnswer = { status?: unknown; message?: unknown };

/**
 * The submission's own time limit. The form tells the user after 30 s that it is taking long, and
 * an answer that arrives after that still completes the submission; this bounds how long it may.
 */
export const NEFT_SUBMIT_TIMEOUT_MS = 120000;

// The platform's FormData sets `Content-Type: multipart/form-data` with its boundary.
export const submitNeftForm = (form: FormData) =>
  http.postForm<NeftAnswer>(`${NEFT_BASE_PATH}/submit-NEFT`, form, {
    timeout: NEFT_SUBMIT_TIMEOUT_MS,
  });
