/*
 * Checks which way the browser binding takes for each answer of the Web Share sheet: shared,
 * dismissed, saved as a download, or failed. `stubBrowser` replaces the navigator, document and
 * object URL calls and records downloads in `clicks`, while the mocked toast shows which notice
 * was chosen.
 */
import { toast } from '../toast';
import { share } from './index.web';

jest.mock('../toast', () => ({ toast: { show: jest.fn() } }));

/**
 * A data address carries its own bytes, so the binding's `fetch` of it needs no server and is left
 * unstubbed.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const request = {
  title: 'QR Code',
  message: 'Name: Asha',
  url: PNG,
  type: 'image/png',
  savedNotices: {
    downloaded: 'QR code downloaded',
    downloadedAndCopied: 'QR code downloaded, details copied to the clipboard',
  },
};

type Stubs = { share?: jest.Mock; clicks: string[] };

function stubBrowser(shareFn?: jest.Mock): Stubs {
  const stubs: Stubs = { share: shareFn, clicks: [] };
  const anchor = {
    href: '',
    download: '',
    rel: '',
    // Records the name at the moment of the click, so `download` must already be set on the anchor
    // by then.
    click: () => stubs.clicks.push(anchor.download),
    remove: () => undefined,
  };
  Object.assign(globalThis, {
    navigator: {
      share: shareFn,
      // Files are accepted in every case, so only the presence of `share` decides whether the
      // sheet is tried.
      canShare: () => true,
      clipboard: { writeText: jest.fn(async () => undefined) },
    },
    document: { createElement: () => anchor, body: { appendChild: () => undefined } },
  });
  URL.createObjectURL = jest.fn(() => 'blob:qr');
  URL.revokeObjectURL = jest.fn();
  return stubs;
}

const originalNavigator = globalThis.navigator;
afterEach(() => {
  Object.assign(globalThis, { navigator: originalNavigator });
  jest.clearAllMocks();
});

describe('Browser share sheet', () => {
  // Each row holds the sheet's answer, the expected outcome and the expected downloads.
  // `AbortError` means the user closed the sheet, so nothing is saved; `NotAllowedError` falls
  // through to the download and still counts as "shared".
  it.each([
    ['shared', async () => undefined, 'shared', []],
    [
      'closed by the user',
      async () => Promise.reject(new DOMException('x', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      'refused by the browser',
      async () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'shared',
      ['qr-code.png'],
    ],
  ])('a sheet %s', async (_, answer, outcome, downloads) => {
    const stubs = stubBrowser(jest.fn(answer));
    await expect(share.open(request)).resolves.toBe(outcome);
    expect(stubs.share).toHaveBeenCalledTimes(1);
    expect(stubs.clicks).toEqual(downloads);
  });

  it('any other failure of the sheet is passed on', async () => {
    // A `TypeError` is not a `DOMException`, so it is thrown again before the download is reached.
    stubBrowser(jest.fn(async () => Promise.reject(new TypeError('bad data'))));
    await expect(share.open(request)).rejects.toThrow('bad data');
  });

  it('without a share sheet the picture is downloaded and the text copied', async () => {
    const stubs = stubBrowser(undefined);
    await expect(share.open(request)).resolves.toBe('shared');
    expect(stubs.clicks).toEqual(['qr-code.png']);
    expect(
      (globalThis.navigator as unknown as { clipboard: { writeText: jest.Mock } }).clipboard
        .writeText,
    ).toHaveBeenCalledWith('Name: Asha');
    // The clipboard stub resolves, so the copy counts as done and the longer notice is chosen.
    expect(toast.show).toHaveBeenCalledWith('QR code downloaded, details copied to the clipboard');
  });
});
