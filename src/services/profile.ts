/*
 * Three reads about one agent, each ending its address with the encoded agent id and resolving
 * with the http response.
 */
import { APP_BASE_PATH, PROFILE_BASE_PATH, segment } from './addresses';
import { http } from './http';
import { log } from './log';
import type { AgentId } from './types';

export const getProfileInfo = (agentId: AgentId) =>
  http.get(`${PROFILE_BASE_PATH}/getProfileInfoById/${segment(agentId)}`);

export const FetchBookedTicketByUserId = (agentId: AgentId) =>
  http.get(`${PROFILE_BASE_PATH}/getBookedTicketByUserId/${segment(agentId)}`);

/**
 * Unlike the two reads above, this logs a failure before passing it on; the caller still has to
 * handle the rejection.
 */
export async function checkFeedbackStatus(agentId: AgentId) {
  try {
    return await http.get(`${APP_BASE_PATH}/api/user/agent-feedback-status/${segment(agentId)}`);
  } catch (error) {
    log.error('❌ Error while Checking Feedback Status', error);
    throw error;
  }
}
