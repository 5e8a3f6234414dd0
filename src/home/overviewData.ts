import { translate } from '../i18n';
import { log } from '../services/log';
import {
  FetchBookingStatus,
  FetchOverviewImages,
  FetchStage1Data,
  FetchStage2Data,
  FetchStage3Data,
  type OverviewLesson,
} from '../services/overview';
import { readAgentId } from '../state/session';

export type OverviewStage = {
  title: string;
  subtitle: string;
  type: 'text' | 'video';
  lessons: OverviewLesson[];
};

/** The stage headings in the current language; the stages in state keep the ones of their load. */
export const templates = (): Omit<OverviewStage, 'lessons'>[] => [
  {
    title: translate('overwive.stage1'),
    subtitle: translate('overwive.inductionAndMobilization'),
    type: 'text',
  },
  {
    title: translate('overwive.stage2'),
    subtitle: translate('overwive.generalInsuranceProductTraining'),
    type: 'video',
  },
  {
    title: translate('overwive.stage3'),
    subtitle: translate('overwive.adviserStart'),
    type: 'text',
  },
];

/** What the overview keeps of its answers: each stage's lessons, the picture, the booking stage. */
export type OverviewCopy = { lessons: OverviewLesson[][]; image: string; bookingStatus: 0 | 1 };

/** 1 when the agent has already booked (the booking stage is exactly the number 1), else 0. */
export async function loadBookingStatus(): Promise<0 | 1> {
  try {
    const agentId = await readAgentId();
    if (!agentId) return 0;
    const response = await FetchBookingStatus(agentId);
    if (response.status !== 200 || response.data?.status !== 'success') return 0;
    return response.data.data?.userStatus?.bookingStage === 1 ? 1 : 0;
  } catch (error) {
    log.error('❌ Error loading booking status', error);
    return 0;
  }
}

/** The stages' lessons, the picture and the booking stage; the picture list failing fails it all. */
export async function askOverview(): Promise<OverviewCopy> {
  const [stage1, stage2, stage3, images] = await Promise.allSettled([
    FetchStage1Data(),
    FetchStage2Data(),
    FetchStage3Data(),
    FetchOverviewImages(),
  ]);
  if (images.status === 'rejected') throw images.reason;
  const lessons = [stage1, stage2, stage3].map((result) =>
    result.status === 'fulfilled' ? result.value : [],
  );
  const first = images.value[0];
  const image = typeof first === 'string' ? first : '';
  return { lessons, image, bookingStatus: await loadBookingStatus() };
}

/** Only a lesson with details to show opens them; only a video with an address plays. */
export const hasDetails = (
  lesson: OverviewLesson,
): lesson is OverviewLesson & { description: string } =>
  typeof lesson.description === 'string' && lesson.description.trim() !== '';
export const hasVideo = (
  lesson: OverviewLesson,
): lesson is OverviewLesson & { eVideoLink: string } =>
  typeof lesson.eVideoLink === 'string' && lesson.eVideoLink.trim() !== '';
