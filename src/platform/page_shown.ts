/**
 * How long the splash has been on screen before the app's script ran. Nothing on a phone, where the
 * app's own splash page is its first picture (see the .web variant).
 */
export function shownBeforeStartMs(): number {
  return 0;
}
