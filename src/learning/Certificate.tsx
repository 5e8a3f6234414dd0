import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Certificate() {
  return <Placeholder name="Certificate" />;
}
