import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function RegiForInduction() {
  return <Placeholder name="RegiForInduction" />;
}
