/** A catalogue: nested groups of texts. */
export type Tree = { readonly [key: string]: string | Tree };

/** The shape of a catalogue with the same keys as `T`, any texts. */
export type Catalogue<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : Catalogue<T[K]>;
};
