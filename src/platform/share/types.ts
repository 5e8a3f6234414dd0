export type ShareRequest = {
  title: string;
  message: string;
  /** Address of the file to share (a file or data address). */
  url: string;
  /** Content type of the file, e.g. "image/png". */
  type: string;
  /** File name offered to the receiving app; "qr-code.png" when left out. */
  filename?: string;
  /**
   * Said where the platform has no share sheet and saves the picture instead (the browser's):
   * after the download, and after the download when the message went to the clipboard.
   */
  savedNotices: { downloaded: string; downloadedAndCopied: string };
};

/** "dismissed": the sheet was closed without sharing. Any other failure rejects. */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareSheet = {
  open(request: ShareRequest): Promise<ShareOutcome>;
};
