import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Journeytracker() {
  return <Placeholder name="Journeytracker" />;
}
