/** Below this width the sign-in and password pages use their smaller measures; exactly 400 is not compact. */
export const compactWidth = 400;

export function isCompactWidth(width: number): boolean {
  return width < compactWidth;
}

/** The header picture is 1080 × 700; it spans the screen's width at its own proportions. */
export function headerHeight(screenWidth: number): number {
  return (screenWidth * 700) / 1080;
}

/**
 * How wide the form is on a round card of the given side. On a narrow card the form takes more of it, so
 * "Remember Me" and "Forgot Password?" still fit side by side on a 320-wide phone.
 */
export function formWidth(side: number, compact: boolean): number {
  return side * (compact ? 0.8 : 0.72);
}

/** Where the sign-in page's round card sits, by screen width. */
export function cardLayout(screenWidth: number) {
  const compact = isCompactWidth(screenWidth);
  return compact
    ? {
        compact,
        side: screenWidth - 20,
        radius: (screenWidth - 30) / 2,
        top: 180,
        margin: 10,
        welcomeTop: 20,
      }
    : {
        compact,
        side: screenWidth - 40,
        radius: (screenWidth - 40) / 2,
        top: 215,
        margin: 25,
        welcomeTop: 40,
      };
}
