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
  launchImageLibrary(options?: ImageLibraryOptions): Promise<ImageLibraryResult>;
};
