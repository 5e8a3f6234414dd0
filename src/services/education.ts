/*
 * Loads the education and profession options; both calls return the client's whole answer, and log
 * a failure before passing it on.
 */
import { GET_EDUCATION_API, GET_PROFESSION_API } from './addresses';
import { http } from './http';
import { log } from './log';

export async function getEducationOptions() {
  try {
    // The `await` matters: without it a rejection would bypass this `catch`.
    return await http.get(GET_EDUCATION_API);
  } catch (error) {
    log.error('❌ Error while Fetching Education Data', error);
    throw error;
  }
}

export async function getProfessionOptions() {
  try {
    return await http.get(GET_PROFESSION_API);
  } catch (error) {
    log.error('❌ Error while Fetching Profession Data', error);
    throw error;
  }
}
