import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Learning() {
  return <Placeholder name="Learning" />;
}
