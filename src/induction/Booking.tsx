import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Booking() {
  return <Placeholder name="Booking" />;
}
