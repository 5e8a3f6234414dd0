import { GALLERY_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

/** One element of the gallery answer's `data`, as the backend sends it. */
export type GalleryPhotoRecord = {
  id?: number | string;
  className?: string | null;
  location?: string | null;
  /** One or more full picture addresses separated by commas. */
  imageLink?: string | null;
  [field: string]: unknown;
};

export type GalleryAnswer = {
  status?: string;
  message?: string;
  data?: GalleryPhotoRecord[];
};

/** All batch photographs; the whole answer, every failure passed on. */
export async function FetchGalleryData() {
  try {
    return await http.get<GalleryAnswer | undefined>(`${GALLERY_BASE_PATH}/getAllGallery-photos`);
  } catch (error) {
    log.error('❌ Error while Fetching Gallery Data', error);
    throw error;
  }
}
