/** MIME type of a file from its name's extension; null when the extension is unknown or absent. */
export type MimeLookup = (fileName: string) => string | null;
