import type { ImageLibraryOptions, ImageLibraryResult, ImagePicker } from './types';

/**
 * A scripted picker for tests: each call answers with the next queued result (a cancel when the
 * queue is empty) and records the options it was called with.
 */
export function createMemoryImagePicker(results: ImageLibraryResult[] = []) {
  const queue = [...results];
  const calls: ImageLibraryOptions[] = [];
  const pending = new Map<string, ImageLibraryResult>();
  const picker: ImagePicker & {
    calls: ImageLibraryOptions[];
    queue(result: ImageLibraryResult): void;
    /** A pick for `purpose` that the app's ending cut off, handed over once. */
    leavePending(purpose: string, result: ImageLibraryResult): void;
  } = {
    calls,
    queue(result) {
      queue.push(result);
    },
    leavePending(purpose, result) {
      pending.set(purpose, result);
    },
    async launchImageLibrary(options = {}) {
      calls.push(options);
      return queue.shift() ?? { didCancel: true };
    },
    async pendingResult(purpose) {
      const result = pending.get(purpose) ?? null;
      pending.delete(purpose);
      return result;
    },
  };
  return picker;
}
