/*
 * Lets the browser pick pictures through a hidden file input that is created for each call and
 * removed when the pick ends. Change, cancel, the window's returning focus and a failed click all
 * report to one closure, whose shared flag lets the first outcome settle the promise. Pictures for
 * an upload pass through the scaler first, so their pick ends only when each one is done.
 */
import { mimeTypeOf } from '../mime';
import { fitWithin } from './fit';
import { type ImageLibraryResult, type ImagePicker, UPLOAD_MAX_SIDE } from './types';

// Some browsers fire no `cancel` event on a file input: when the page gets the focus back and no
// file arrived within this time, the pick counts as cancelled.
const FOCUS_CANCEL_DELAY_MS = 1000;

export const imagePicker: ImagePicker = {
  launchImageLibrary(options = {}) {
    const limit = options.selectionLimit ?? 1;
    return new Promise<ImageLibraryResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = limit !== 1;
      input.style.display = 'none';
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;

      const finish = (result: ImageLibraryResult) => {
        // A `cancel` event and the focus timer can both report the same pick; whichever comes
        // second stops here.
        if (settled) return;
        settled = true;
        if (focusTimer) clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(result);
      };
      const onFocus = () => {
        focusTimer = setTimeout(() => {
          // Files already in the input mean the change handler owns the outcome, even while
          // scaling still runs past the delay.
          if (!input.files || input.files.length === 0) finish({ didCancel: true });
        }, FOCUS_CANCEL_DELAY_MS);
      };

      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).filter(
          (file) => file.type === '' || file.type.startsWith('image/'),
        );
        if (files.length === 0) {
          finish({ didCancel: true });
          return;
        }
        // `multiple` cannot cap the count, so the cut is made here: with a limit of 3 and five
        // files the first three stay, with 0 all five.
        const chosen = limit > 0 ? files.slice(0, limit) : files;
        const picked = chosen.map((file) => ({
          uri: URL.createObjectURL(file),
          type: file.type || mimeTypeOf(file.name) || undefined,
          fileName: file.name,
        }));
        if (!options.forUpload) {
          finish({ assets: picked });
          return;
        }
        void Promise.all(
          picked.map(async (image) => {
            const fitted = await fitWithin(image, UPLOAD_MAX_SIDE, options.quality ?? 1);
            // The scaler hands back the same address when the picture fits or cannot be processed;
            // that one must stay valid for the caller.
            if (fitted.uri !== image.uri) URL.revokeObjectURL(image.uri);
            return fitted;
          }),
        ).then((assets) => finish({ assets }));
      });
      input.addEventListener('cancel', () => finish({ didCancel: true }));
      window.addEventListener('focus', onFocus);

      try {
        document.body.appendChild(input);
        input.click();
      } catch (error) {
        finish({
          errorCode: 'others',
          errorMessage: error instanceof Error ? error.message : String(error),
        });
      }
    });
  },
  async pendingResult() {
    return null;
  },
};

export type { ImageLibraryOptions, ImageLibraryResult, ImagePicker, PickedImage } from './types';
