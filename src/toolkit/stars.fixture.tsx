// The star rating as a screen holds it, for the toolkit's tests: the chosen value is
// kept in state and shown in an output (role status).
import { useState } from 'react';

import { StarRating } from './StarRating';

export function Stars({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <StarRating value={value} onChange={setValue} />
      <output>{value}</output>
    </>
  );
}
