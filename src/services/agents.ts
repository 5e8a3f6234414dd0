/*
 * Thin wrappers that each send one POST under `AGENTS_BASE_PATH` and return the client's promise
 * as it is. Nothing is caught or logged here, so callers receive the whole answer (status, data,
 * headers) and must handle the `ApiFailure` thrown for a status outside 200-299 or a transport
 * failure.
 */
import { AGENTS_BASE_PATH } from './addresses';
import { http } from './http';
import type { Body } from './types';

export const AgentLogin = (body: Body) => http.post(`${AGENTS_BASE_PATH}/login`, body);
export const RegisterAgent = (body: Body) => http.post(`${AGENTS_BASE_PATH}/registerAgent`, body);
export const SentOTP = (body: Body) => http.post(`${AGENTS_BASE_PATH}/send-OTP`, body);
export const VerifyOTP = (body: Body) => http.post(`${AGENTS_BASE_PATH}/verify-OTP`, body);
export const captureQuestion1 = (body: Body) =>
  http.post(`${AGENTS_BASE_PATH}/capture-question1`, body);
export const captureQuestion2 = (body: Body) =>
  http.post(`${AGENTS_BASE_PATH}/capture-question2`, body);
export const verifyEmailAddress = (body: Body) =>
  http.post(`${AGENTS_BASE_PATH}/verify-email`, body);
export const resetPassword = (body: Body) => http.post(`${AGENTS_BASE_PATH}/reset-password`, body);
/**
 * Goes through `postForm` because the body is multipart: the client passes the form on without
 * turning it into JSON.
 */
export const UpdateProfileInfo = (form: FormData) =>
  http.postForm(`${AGENTS_BASE_PATH}/update-AgentInfo`, form);
export const CheckEmailExist = (body: Body) =>
  http.post(`${AGENTS_BASE_PATH}/checkEmailExist`, body);
export const ResendOTP = (body: Body) => http.post(`${AGENTS_BASE_PATH}/resend-OTP`, body);
