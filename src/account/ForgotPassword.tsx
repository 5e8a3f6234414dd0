import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function ForgotPassword() {
  return <Placeholder name="ForgotPassword" />;
}
