import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function MyTicket() {
  return <Placeholder name="MyTicket" />;
}
