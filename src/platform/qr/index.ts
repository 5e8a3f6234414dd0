/*
 * Makes the SVG-drawn code available as QrCode under the shared component type.
 */
import { QrCodeSvg } from './QrCodeSvg';
import type { QrCodeComponent } from './types';

export const QrCode: QrCodeComponent = QrCodeSvg;
export type { QrCodeComponent, QrCodeProps } from './types';
