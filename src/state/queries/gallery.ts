/*
 * Asks for the gallery records and keeps the bare list under one fixed key.
 */
import { FetchGalleryData } from '../../services/gallery';
import { KEPT } from '../queryClient';
import { load, Refused, useScreenQuery } from './screenQuery';

export const galleryKeys = { all: () => [KEPT, 'gallery'] as const };

async function askGallery(): Promise<unknown[]> {
  const response = await FetchGalleryData();
  const body = response.data;
  // The body decides here, not the HTTP status. An empty array is a good answer; a missing body or
  // a `data` that is no array is refused.
  if (!body || body.status !== 'success' || !Array.isArray(body.data)) {
    throw new Refused(response.status, body);
  }
  return body.data as unknown[];
}

/** The batch photograph records, as the server lists them. */
export function useGalleryQuery(again: () => void) {
  return useScreenQuery(() => load(galleryKeys.all(), askGallery), { again });
}
