import { useEffect, useState } from 'react';
import { nextFrame } from '@/util/after_paint';

/**
 * False on the first render, true from the frame after it: a part that may wait (one whose code
 * is fetched on first use) is left out until what came with it has been painted.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => nextFrame(() => setPainted(true)), []);
  return painted;
}
