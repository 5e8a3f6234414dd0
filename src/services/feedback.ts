/*
 * Reads the feedback questions and posts an agent's answers to them. Both calls return the
 * client's whole answer, and log a failure before throwing it again, so callers still have to
 * handle it.
 */
import { FEEDBACK_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';
import type { AgentId } from './types';

export type FeedbackQuestion = { id: number | string; question: string; isActive: unknown };

export type FeedbackAnswer = {
  questionId: number | string;
  /**
   * Sent along with the id, so an answer carries the wording of its question.
   */
  questionText: string;
  answer: string;
};

export async function fetchFeedbackQuestions() {
  try {
    return await http.get(`${FEEDBACK_BASE_PATH}/getFeedbackQuestion-data`);
  } catch (error) {
    log.error('❌ Error while fetching Feedback Questions', error);
    throw error;
  }
}

/** The agent id goes out as stored in the agent record, not converted. */
export async function submitFeedbackAnswers(agentId: AgentId, answers: readonly FeedbackAnswer[]) {
  try {
    // Awaited inside the `try` so that a rejected request reaches the log.
    return await http.post(`${FEEDBACK_BASE_PATH}/postFeedbackAnswer-data`, { agentId, answers });
  } catch (error) {
    log.error('❌ Error while submitting Feedback', error);
    throw error;
  }
}
