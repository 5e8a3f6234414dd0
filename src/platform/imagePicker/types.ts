export type ImageLibraryOptions = {
  /** Compression from 0 to 1; 1 (the default) keeps full quality. */
  quality?: number;
  /** How many pictures may be picked; 1 (the default) picks one, 0 means no limit. */
  selectionLimit?: number;
  /**
   * The pictures are for an upload: each is scaled down to at most UPLOAD_MAX_SIDE pixels on its
   * long side, saved at `quality`, before it is handed back; one that already fits comes back
   * untouched.
   */
  forUpload?: boolean;
};

/** The long side of a picture that is uploaded: a phone's 12 MP photo is several MB. */
export const UPLOAD_MAX_SIDE = 1600;

export type PickedImage = {
  /** Local address of the picture: file:/content: on the device, blob: in the browser. */
  uri: string;
  /** MIME type when the platform knows it. */
  type?: string;
  /** The picked file's own name when the platform gives one. */
  fileName?: string;
};

/** The picker never rejects: a cancel or a failure is a field of the result. */
export type ImageLibraryResult = {
  didCancel?: boolean;
  /** 'permission' when access to the pictures was refused, otherwise 'others'. */
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedImage[];
};

export type ImagePicker = {
  /**
   * `recoverAs` names what the pick is for: should Android end the app while the picker is open,
   * `pendingResult` with the same name hands the picked picture over after the restart.
   */
  launchImageLibrary(
    options?: ImageLibraryOptions,
    recoverAs?: string,
  ): Promise<ImageLibraryResult>;
  /**
   * The pick made for `purpose` that the app's ending cut off, once; null when there is none (and
   * always in the browser, where a pick never outlives the page).
   */
  pendingResult(purpose: string): Promise<ImageLibraryResult | null>;
};
