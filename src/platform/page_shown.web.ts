/**
 * How long the splash has been on screen before the app's script ran: index.html paints the splash
 * frame from its first bytes, so it shows from the page's first paint on. A browser that does not
 * report its paints counts nothing.
 */
export function shownBeforeStartMs(): number {
  const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
  return firstPaint === undefined ? 0 : Math.max(0, performance.now() - firstPaint.startTime);
}
