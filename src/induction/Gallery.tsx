import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Gallery() {
  return <Placeholder name="Gallery" />;
}
