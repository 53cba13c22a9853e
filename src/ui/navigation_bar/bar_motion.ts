export interface BarTick {
  /** The raised button has passed the middle of its way: it now shows the target item. */
  raiseTarget: boolean;
  /** How far the raised button is sunk: 0 at either end of a move, 1 in its middle. */
  hideFraction: number;
}

/** What one animation tick of the curved bar does, with positions as fractions of the bar's width. */
export function barTick(
  position: number,
  startPosition: number,
  targetIndex: number,
  itemCount: number,
): BarTick {
  const end = targetIndex / itemCount;
  const middle = (end + startPosition) / 2;
  const halfWay = startPosition - middle;
  return {
    raiseTarget: Math.abs(end - position) < Math.abs(startPosition - position),
    // A move that starts at its own end has no middle; the button simply stays up.
    hideFraction: halfWay === 0 ? 0 : Math.abs(1 - Math.abs((middle - position) / halfWay)),
  };
}
