import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Notification() {
  return <Placeholder name="Notification" />;
}
