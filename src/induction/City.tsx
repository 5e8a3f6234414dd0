import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function City() {
  return <Placeholder name="City" />;
}
