import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Advertise2() {
  return <Placeholder name="Advertise2" />;
}
