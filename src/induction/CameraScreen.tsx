import React from 'react';

import { Placeholder } from '../app/Placeholder';

export function CameraScreen() {
  return <Placeholder name="CameraScreen" />;
}
