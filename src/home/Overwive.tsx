import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Overwive() {
  return <Placeholder name="Overwive" />;
}
