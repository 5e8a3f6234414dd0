import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function OTP() {
  return <Placeholder name="OTP" />;
}
