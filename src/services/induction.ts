/*
 * Reads and updates one agent's induction details, with the encoded agent id as the last part of
 * the address. Both calls return the http promise as it is, so a failed request rejects to the
 * caller without being logged here.
 */
import { INDUCTION_BASE_PATH, segment } from './addresses';
import { http } from './http';
import type { AgentId } from './types';

/** The personal details kept for induction; every field may be missing. */
export type InductionInfo = {
  name?: string;
  email?: string;
  mobNo?: string;
  education?: string;
  profession?: string;
  city?: string;
  state?: string;
  PAN?: string;
};

/** Sent in this field order. */
export type InductionUpdate = {
  name: string;
  email: string;
  mobNo: string;
  education: string;
  profession: string;
  PAN: string;
  city: string;
  state: string;
  countryCode: string;
  callingCode: string;
};

export type InductionAnswer = { status?: string; message?: string; data?: InductionInfo | null };

export const FetchInductionFormData = (agentId: AgentId) =>
  http.get<InductionAnswer>(`${INDUCTION_BASE_PATH}/getInduction-Info/${segment(agentId)}`);

/**
 * A fetched InductionInfo may lack any field and has no countryCode or callingCode, so the caller
 * must fill those gaps before sending a body.
 */
export const UpdateInductionFormData = (agentId: AgentId, body: InductionUpdate) =>
  http.put<InductionAnswer>(
    `${INDUCTION_BASE_PATH}/updateInduction-Info/${segment(agentId)}`,
    body,
  );
