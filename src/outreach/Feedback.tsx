import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function Feedback() {
  return <Placeholder name="Feedback" />;
}
