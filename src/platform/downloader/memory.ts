/*
 * Stands in for the platform downloaders in tests, keeping saved files in a map and touching no
 * network or disk. A test sets answers and the switches in `state`, runs the code that downloads,
 * then reads the records. Users of the shared instance share all of this, so `reset` is needed
 * between tests.
 */
import { type Downloader, downloadStatusError, type SavedFile } from './types';

type Answer = { status: number; body?: string };

/**
 * An in-memory downloader for tests. Answers are set per address; `requests` records every
 * download, `opened` every file handed to a viewer.
 */
export function createMemoryDownloader() {
  const answers = new Map<string, Answer>();
  const files = new Map<string, string>();
  const state = {
    permission: true as boolean | Error,
    openFails: false,
    folderFails: false,
    /** Saved but gone when checked (a full disk, a cleaner app). */
    vanish: false,
    /** Resolves the next downloads only when `release()` is called. */
    hold: false,
  };
  // Resolvers of the downloads now waiting for `release`.
  const held: (() => void)[] = [];
  const requests: { url: string; fileName: string }[] = [];
  const opened: SavedFile[] = [];
  const permissionRequests: unknown[] = [];
  let folderShown = 0;

  const port: Downloader = {
    async requestStoragePermission(rationale) {
      permissionRequests.push(rationale);
      if (state.permission instanceof Error) throw state.permission;
      return state.permission;
    },
    deviceAddress: (url) => url,
    async download(url, fileName, mimeType) {
      // Recorded before the hold and the status check, so waiting and failed downloads count too.
      requests.push({ url, fileName });
      if (state.hold) await new Promise<void>((resolve) => held.push(resolve));
      // Looked up after the hold, so a test can set the answer while the download waits. An
      // address without one gets 404.
      const answer = answers.get(url) ?? { status: 404 };
      if (answer.status !== 200) throw downloadStatusError(answer.status);
      const uri = `memory://downloads/${fileName}`;
      // With `vanish` the download still succeeds, but `exists` then answers false.
      if (!state.vanish) files.set(uri, answer.body ?? '%PDF-1.4');
      return { name: fileName, place: 'downloads', uri, mimeType };
    },
    async exists(file) {
      return files.has(file.uri);
    },
    async open(file) {
      if (state.openFails) throw new Error('No app can open this file');
      opened.push(file);
    },
    async showDownloadsFolder() {
      if (state.folderFails) throw new Error('No file browser');
      folderShown += 1;
    },
  };

  return {
    downloader: port,
    state,
    requests,
    opened,
    permissionRequests,
    files,
    // A function, because a plain number in the returned object would stay at 0.
    folderShownCount: () => folderShown,
    answer(url: string, status: number, body?: string) {
      answers.set(url, { status, body });
    },
    release() {
      // `splice(0)` empties the list first, so no download is released twice. `hold` stays on for
      // later ones.
      for (const resolve of held.splice(0)) resolve();
    },
    reset() {
      answers.clear();
      files.clear();
      // Emptied in place, since tests hold references to these same arrays.
      requests.length = 0;
      opened.length = 0;
      permissionRequests.length = 0;
      folderShown = 0;
      held.length = 0;
      Object.assign(state, {
        permission: true,
        openFails: false,
        folderFails: false,
        vanish: false,
        hold: false,
      });
    },
  };
}

/** One shared instance, so `jest.mock('../platform/downloader', () => require(...memory))` works. */
export const memoryDownloader = createMemoryDownloader();
export const downloader: Downloader = memoryDownloader.downloader;
