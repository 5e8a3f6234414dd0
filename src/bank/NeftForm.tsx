import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function NeftForm() {
  return <Placeholder name="NeftForm" />;
}
