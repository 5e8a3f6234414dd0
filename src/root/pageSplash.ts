/** The splash the exported page draws itself before any script runs (scripts/export-web.ts). */
export const PAGE_SPLASH_ID = 'orvi-page-splash';
