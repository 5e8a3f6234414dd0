import { NEFT_BASE_PATH } from './addresses';
import { http } from './http';

/** The answer to a NEFT submission: `status` is "success" when the details were saved. */
export type NeftAnswer = { status?: unknown; message?: unknown };

// The platform's FormData sets `Content-Type: multipart/form-data` with its boundary.
export const submitNeftForm = (form: FormData) =>
  http.postForm<NeftAnswer>(`${NEFT_BASE_PATH}/submit-NEFT`, form);
