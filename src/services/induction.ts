import { INDUCTION_BASE_PATH, segment } from './addresses';
import { http } from './http';
import type { AgentId, Body } from './types';

export const FetchInductionFormData = (agentId: AgentId) =>
  http.get(`${INDUCTION_BASE_PATH}/getInduction-Info/${segment(agentId)}`);

export const UpdateInductionFormData = (agentId: AgentId, body: Body) =>
  http.put(`${INDUCTION_BASE_PATH}/updateInduction-Info/${segment(agentId)}`, body);
