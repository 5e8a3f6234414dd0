import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function ResetPassword() {
  return <Placeholder name="ResetPassword" />;
}
