import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Book() {
  return <Placeholder name="Book" />;
}
