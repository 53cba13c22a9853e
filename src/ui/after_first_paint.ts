import { useEffect, useState } from 'react';

/**
 * Runs `callback` in a task of its own after the next frame has been painted, and answers a function
 * that cancels it. Work started by a drawing (its first requests, say) goes there rather than into the
 * task that drew it, which on a slow phone would otherwise hold the screen past one long task.
 */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Resolves in a task of its own after the next frame has been painted. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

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
