import type { MultipartBuilder } from './types';

// React Native's FormData takes a file as {uri, name, type} and streams it from the uri.
export const multipart: MultipartBuilder = {
  async build(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) {
        form.append(part.name, {
          uri: part.file.uri,
          name: part.file.name,
          type: part.file.type,
        } as unknown as Blob);
      } else {
        form.append(part.name, part.value);
      }
    }
    return form;
  },
};

export type { MultipartBuilder, MultipartFile, MultipartPart } from './types';
