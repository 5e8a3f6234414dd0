import type { MultipartBuilder } from './types';

// In the browser a picked file is a blob: or data: address; read it back into a File.
export const multipart: MultipartBuilder = {
  async build(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) {
        const blob = await (await fetch(part.file.uri)).blob();
        form.append(part.name, new File([blob], part.file.name, { type: part.file.type }));
      } else {
        form.append(part.name, part.value);
      }
    }
    return form;
  },
};

export type { MultipartBuilder, MultipartFile, MultipartPart } from './types';
