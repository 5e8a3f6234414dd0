import { GALLERY_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

export async function FetchGalleryData() {
  try {
    return await http.get(`${GALLERY_BASE_PATH}/getAllGallery-photos`);
  } catch (error) {
    log.error('❌ Error while Fetching Gallery Data', error);
    throw error;
  }
}
