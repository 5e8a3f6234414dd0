import React, { Suspense, useState } from 'react';

import type { CountryPickerProps } from './types';

// The list and its country table are fetched the first time a picker opens (a chunk of its own
// in the browser); until then a closed picker draws nothing.
const Picker = React.lazy(() =>
  import('./CountryPicker').then((module) => ({ default: module.CountryPicker })),
);

/** The picker, its code loaded when first opened. */
export function CountryPicker(props: CountryPickerProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
