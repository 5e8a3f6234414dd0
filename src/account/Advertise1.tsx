import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Advertise1() {
  return <Placeholder name="Advertise1" />;
}
