/*
 * Gives induction tests a mock backend, a stored agent and the request addresses to answer. The
 * one `server` object is shared: handlers a test adds with `server.use` last until the reset after
 * that test, so `startInductionServer` has to be called where its hooks cover the tests.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AGENT_INFO_KEY } from '../account/agentRecord';
import { storage } from '../platform/storage';
import {
  CITY_BASE_PATH,
  INDUCTION_BASE_PATH,
  OFFLINE_BASE_PATH,
  PROFILE_BASE_PATH,
} from '../services/addresses';

/** The stand-in backend of the induction tests: each test adds the answers it needs. */
export const server = setupServer();

export function startInductionServer() {
  // With 'error', a request that no handler answers is reported as a failure instead of going out
  // to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

export const AGENT_ID = 7;

/**
 * Writes over the record under the same key, so the last call decides who the agent is.
 */
export async function storeAgent(id: number = AGENT_ID) {
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id } }));
}

export const paths = {
  cities: `${CITY_BASE_PATH}/getAll-cities`,
  dates: (cityId: string | number) => `${OFFLINE_BASE_PATH}/getBatchDatesByCity-Id/${cityId}`,
  batches: `${OFFLINE_BASE_PATH}/getBatchesByDateAndCity-Id`,
  book: `${OFFLINE_BASE_PATH}/createOffline-booking`,
  change: `${OFFLINE_BASE_PATH}/re-ScheduleAndCancelBooking`,
  ticket: (agentId: string | number) => `${PROFILE_BASE_PATH}/getBookedTicketByUserId/${agentId}`,
  inductionInfo: (agentId: string | number) =>
    `${INDUCTION_BASE_PATH}/getInduction-Info/${agentId}`,
  inductionUpdate: (agentId: string | number) =>
    `${INDUCTION_BASE_PATH}/updateInduction-Info/${agentId}`,
};

export { HttpResponse, mock };
