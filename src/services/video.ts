/*
 * Sends the expert-video requests through the shared http client: one list read and three writes.
 * Update and delete pass the id through segment before it enters the path.
 */
import { segment, VIDEO_BASE_PATH } from './addresses';
import { http } from './http';
import type { Body } from './types';

export type ExpertVideo = {
  id?: number | string;
  thumbnail?: string;
  videoLink?: string;
  videoName?: string;
  designation?: string;
  isActive?: unknown;
};

/**
 * Both the envelope and its data are unchecked, so a caller must narrow them before reading
 * entries.
 */
export type ExpertVideosBody = { status?: unknown; message?: unknown; data?: unknown };

export const FetchAllIndustryExpertVideo = () =>
  http.get<ExpertVideosBody>(`${VIDEO_BASE_PATH}/getIndustryExpert-video`);

export const postIndustryExpertVideo = (body: Body) =>
  http.post(`${VIDEO_BASE_PATH}/saveIndustryExpert-video`, body);
export const updateIndustryExpertVideo = (id: string | number, body: Body) =>
  http.put(`${VIDEO_BASE_PATH}/updateIndustryExpert-video/${segment(id)}`, body);
export const deleteIndustryExpertVideo = (id: string | number) =>
  http.delete(`${VIDEO_BASE_PATH}/deleteIndustryExpert-video/${segment(id)}`);
