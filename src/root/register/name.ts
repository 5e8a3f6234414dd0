/** The name the root component is registered under; the Android activity asks for it. */
export const APP_NAME = 'ORVI';
