/** Below this width the sign-in and password pages use their smaller measures; exactly 400 is not compact. */
export const compactWidth = 400;

export function isCompactWidth(width: number): boolean {
  return width < compactWidth;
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
