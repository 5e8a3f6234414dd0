import { fetchCertificatePdf } from '../services/certificate';
import { log } from '../services/log';
import { isNoAnswer } from '../services/noAnswer';
import { getAppStoreStatus, getPlayStoreStatus } from '../services/store';
import { fetchUserJourneyOrFail, type JourneyRecord } from '../services/tracker';
import { readAgentId } from '../state/session';
import { storeEnabled, wholeStage } from './certificateInfo';

/** The journey stage at which the certificate is unlocked. */
export const UNLOCKED_STAGE = 3;

/**
 * What the page keeps of its answers: the stage, the PDF's server path (`pdfFound`: its lookup
 * answered) and the store badges.
 */
export type CertificateCopy = {
  stage: number;
  pdfPath: string;
  pdfFound: boolean;
  playStore: boolean;
  appStore: boolean;
};

/** The logged-in agent's id, or undefined when there is none or it cannot be read. */
export async function fetchUserId(): Promise<string | undefined> {
  try {
    return await readAgentId();
  } catch (error) {
    log.error('❌ Could not read the agent record', error);
    return undefined;
  }
}

/** The journey record; an answer with an error status counts as stage 0, no answer rejects. */
async function journeyOf(agentId: string): Promise<JourneyRecord | undefined> {
  try {
    return await fetchUserJourneyOrFail(agentId);
  } catch (error) {
    if (isNoAnswer(error)) throw error;
    return undefined;
  }
}

/** The agent's journey stage as a whole number; no answer rejects. */
export async function stageOf(agentId: string): Promise<number> {
  return wholeStage((await journeyOf(agentId))?.data?.journeyStage);
}

/** The PDF's server path, or undefined when its lookup failed. */
export async function certificatePath(agentId: string): Promise<string | undefined> {
  try {
    return (await fetchCertificatePdf(agentId)).pdfUrl;
  } catch (error) {
    log.error('❌ Error fetching certificate info', error);
    return undefined;
  }
}

/** Everything the page shows, asked in its order: the journey, the PDF at stage 3, the stores. */
export async function askCertificatePage(agentId: string | undefined): Promise<CertificateCopy> {
  let stage = 0;
  let pdfPath: string | undefined;
  if (agentId) {
    stage = await stageOf(agentId);
    if (stage === UNLOCKED_STAGE) pdfPath = await certificatePath(agentId);
  }
  const [playStore, appStore] = await Promise.all([getPlayStoreStatus(), getAppStoreStatus()]);
  return {
    stage,
    pdfPath: pdfPath ?? '',
    pdfFound: pdfPath !== undefined,
    playStore: storeEnabled(playStore, 'playstore_enabled'),
    appStore: storeEnabled(appStore, 'appstore_enabled'),
  };
}
