import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function GalleryDetail() {
  return <Placeholder name="GalleryDetail" />;
}
