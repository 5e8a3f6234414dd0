import type React from 'react';

export type QrCodeProps = {
  /** The text the code carries. An empty text draws an empty square of the same size. */
  value: string;
  /** Width and height, in units. */
  size: number;
  color?: string;
  /** "transparent" lets the surface behind show through. */
  backgroundColor?: string;
  /** Blank margin around the modules, in units. */
  quietZone?: number;
  accessibilityLabel?: string;
};

export type QrCodeComponent = (props: QrCodeProps) => React.ReactElement | null;
