/** Two decimals are finer than a device pixel and keep the path text short and stable. */
function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The white surface of the curved bar: a flat band with a round notch under the raised button. Lengths
 * of the notch are fractions of the surface's width and height, so the same painter serves any screen.
 */
export class NavCustomPainter {
  readonly notchStart: number;
  readonly notchWidth = 0.2;

  constructor(
    position: number,
    itemCount: number,
    readonly color = 0xffffffff,
  ) {
    this.notchStart = position + (1 / itemCount - this.notchWidth) / 2;
  }

  /** SVG path data of the surface drawn on a box of the given size. */
  path(width: number, height: number): string {
    const start = this.notchStart;
    const notch = this.notchWidth;
    const x = (fraction: number) => coordinate(fraction * width);
    const y = (fraction: number) => coordinate(fraction * height);
    return [
      'M0 0',
      `L${x(start - 0.05)} 0`,
      `C${x(start + 0.2 * notch)} ${y(0.05)} ${x(start)} ${y(0.6)} ${x(start + 0.5 * notch)} ${y(0.6)}`,
      `C${x(start + notch)} ${y(0.6)} ${x(start + notch - 0.2 * notch)} ${y(0.05)} ${x(start + notch + 0.05)} 0`,
      `L${coordinate(width)} 0`,
      `L${coordinate(width)} ${coordinate(height)}`,
      `L0 ${coordinate(height)}`,
      'Z',
    ].join(' ');
  }
}
