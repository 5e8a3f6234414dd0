export type MultipartFile = { uri: string; name: string; type: string };

export type MultipartPart = { name: string; value: string } | { name: string; file: MultipartFile };

/** Builds a multipart form body, parts in the given order. Never set Content-Type by hand. */
export type MultipartBuilder = { build(parts: readonly MultipartPart[]): Promise<FormData> };
