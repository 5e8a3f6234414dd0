/*
 * Builds the service addresses once, when the module loads, from the API base and the IFSC root in
 * the settings. Names ending in BASE_PATH are roots for callers to extend, while those ending in
 * API are whole endpoints. A later change to the settings does not reach these constants.
 */
import { settings } from './settings';

/**
 * Paths are appended with their own leading slash, so a base ending in a slash would give a double
 * one.
 */
const base = settings.apiBase;

export const APP_BASE_PATH = base;
export const LEARNING_BASE_PATH = `${base}/api/learning`;
export const FAQ_BASE_PATH = `${base}/api/faq`;
export const STAGE1_API = `${base}/api/overview/getOverviews-data`;
export const OVERVIEW_BASE_PATH = `${base}/api/overview`;
export const STAGE2_API = `${base}/api/video/getLearning-video`;
export const STAGE3_API = `${base}/api/overview/getMainWorkshops-data`;
export const OVERVIEW_IMAGES_API = `${base}/api/image/getAllOverview-photos`;
export const VIDEO_BASE_PATH = `${base}/api/video`;
export const HOME_BASE_PATH = `${base}/api/home`;
export const INSPIRING_BASE_PATH = `${base}/api/inspiring`;
export const SLIDER_IMAGES_API = `${base}/api/image/getAll-photos`;
/**
 * The one address here that does not start from the API base; it has its own setting.
 */
export const IFSC_BASE_PATH = settings.ifscRoot;
export const STORE_BASE_PATH = `${base}/api/playstore`;
export const GALLERY_BASE_PATH = `${base}/api/image`;
export const NEFT_BASE_PATH = `${base}/api/NEFT`;
export const RELATION_BASE_PATH = `${base}/api/relation`;
export const EDUCATION_BASE_PATH = `${base}/api/education`;
/**
 * Derived from the education root above, so this constant must stay below it: reading a const
 * before its declaration has run throws.
 */
export const GET_EDUCATION_API = `${EDUCATION_BASE_PATH}/education`;
export const GET_PROFESSION_API = `${EDUCATION_BASE_PATH}/profession`;
export const AGENTS_BASE_PATH = `${base}/api/agents`;
export const PROFILE_BASE_PATH = `${base}/api/profile`;
export const INDUCTION_BASE_PATH = `${base}/api/induction`;
export const CITY_BASE_PATH = `${base}/api/master`;
export const OFFLINE_BASE_PATH = `${base}/api/offlineMob`;
export const APP_LINK_BASE_PATH = `${base}/api/applink`;
export const TRACKER_BASE_PATH = `${base}/api/tracker`;
export const CERTIFICATE_BASE_PATH = `${base}/api/certificate`;
/**
 * Both PDF endpoints follow the certificate root, so changing that root moves them too.
 */
export const GET_CERTIFICATE_PDF_API = `${CERTIFICATE_BASE_PATH}/agent-pdf`;
export const OPEN_CERTIFICATE_PDF_API = `${CERTIFICATE_BASE_PATH}/open-pdf`;
export const FEEDBACK_BASE_PATH = `${base}/api/feedback`;

/** A path value typed by a person or read from outside: one path segment, whatever it holds. */
export function segment(value: string | number): string {
  // Slashes, question marks and spaces are escaped, so the value cannot add a segment or start a
  // query: 'a/b c' becomes 'a%2Fb%20c', and the number 7 becomes '7'. Encode a value once only, as
  // a second pass would turn %2F into %252F.
  return encodeURIComponent(String(value));
}
