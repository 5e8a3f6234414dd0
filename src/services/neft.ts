import { NEFT_BASE_PATH } from './addresses';
import { http } from './http';

export const submitNeftForm = (form: FormData) =>
  http.postForm(`${NEFT_BASE_PATH}/submit-NEFT`, form);
