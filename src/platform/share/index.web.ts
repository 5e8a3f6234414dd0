import { toast } from '../toast';
import type { ShareSheet } from './types';

type SharingNavigator = Navigator & {
  canShare?: (data: { files?: File[]; title?: string; text?: string }) => boolean;
};

function download(blob: Blob, filename: string) {
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = filename;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall through to the older way: the page may lack clipboard permission.
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    return copied;
  } catch {
    return false;
  }
}

// The Web Share API with the picture where the browser can share files; elsewhere (desktop
// Chromium on Linux has no share sheet) the picture is downloaded and the text copied.
export const share: ShareSheet = {
  async open({ title, message, url, type, filename = 'qr-code.png', savedNotices }) {
    const blob = await (await fetch(url)).blob();
    const file = new File([blob], filename, { type });
    const nav = navigator as SharingNavigator;
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ title, text: message, files: [file] });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // The browser refused the sheet (for one, when the tap is too long ago by the time the
        // picture is ready): the picture is still saved below.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    download(blob, filename);
    const copied = await copyText(message);
    toast.show(copied ? savedNotices.downloadedAndCopied : savedNotices.downloaded);
    return 'shared';
  },
};

export type { ShareOutcome, ShareRequest, ShareSheet } from './types';
