import { useEffect, useState } from 'react';

/**
 * False for a component's first drawing, true from a task after that drawing's frame: a large page draws
 * its frame first and its content in a task of its own, so neither makes one long task on a slow phone.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // Set in the frame callback, before the frame is painted; drawn in a task of its own after it.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
