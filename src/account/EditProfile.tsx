import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function EditProfile() {
  return <Placeholder name="EditProfile" />;
}
