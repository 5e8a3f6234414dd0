import { KEPT } from '../queryClient';
import { load, useScreenQuery } from './screenQuery';

export const certificateKeys = {
  page: (agentId: string) => [KEPT, 'certificate', agentId] as const,
};

/**
 * The certificate page's answers for the agent, as `ask` gathers them (the journey stage, the PDF's
 * server path and the store badges).
 */
export function useCertificateQuery<T>(ask: (agentId: string) => Promise<T>, again: () => void) {
  return useScreenQuery(
    (agentId: string) => load(certificateKeys.page(agentId), () => ask(agentId)),
    { again },
  );
}
