import { FEEDBACK_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';
import type { AgentId } from './types';

export async function fetchFeedbackQuestions() {
  try {
    return await http.get(`${FEEDBACK_BASE_PATH}/getFeedbackQuestion-data`);
  } catch (error) {
    log.error('❌ Error while Fetching Feedback Questions', error);
    throw error;
  }
}

export async function submitFeedbackAnswers(agentId: AgentId, answers: unknown) {
  try {
    return await http.post(`${FEEDBACK_BASE_PATH}/postFeedbackAnswer-data`, { agentId, answers });
  } catch (error) {
    log.error('❌ Error while Submitting Feedback Answers', error);
    throw error;
  }
}
