import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Refer() {
  return <Placeholder name="Refer" />;
}
