import type React from 'react';

export type QrCodeProps = {
  /** The text the code carries. An empty text draws an empty square of the same size. */
  value: string;
  /** Width and height of the code itself, in units; a quiet zone is drawn around it. */
  size: number;
  color?: string;
  /** Behind the modules and the quiet zone; "transparent" lets the surface behind show through. */
  backgroundColor?: string;
  /**
   * Blank margin around the code, in modules of the code (scanners want at least four). The view
   * then measures `size` plus twice the margin.
   */
  quietModules?: number;
  /** What a screen reader calls the code. */
  accessibilityLabel: string;
};

export type QrCodeComponent = (props: QrCodeProps) => React.ReactElement | null;
