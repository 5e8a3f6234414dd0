import type { ImageLibraryOptions, ImageLibraryResult, ImagePicker } from './types';

/**
 * A scripted picker for tests: each call answers with the next queued result (a cancel when the
 * queue is empty) and records the options it was called with.
 */
export function createMemoryImagePicker(results: ImageLibraryResult[] = []) {
  const queue = [...results];
  const calls: ImageLibraryOptions[] = [];
  const picker: ImagePicker & {
    calls: ImageLibraryOptions[];
    queue(result: ImageLibraryResult): void;
  } = {
    calls,
    queue(result) {
      queue.push(result);
    },
    async launchImageLibrary(options = {}) {
      calls.push(options);
      return queue.shift() ?? { didCancel: true };
    },
  };
  return picker;
}
