import { expect, type Locator, type Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

const corners = (box: Box) => [
  [box.x, box.y],
  [box.x + box.width, box.y],
  [box.x, box.y + box.height],
  [box.x + box.width, box.y + box.height],
];

/** A round card: a square whose corners are rounded by `radius` (half its side, or nearly). */
export interface RoundCard {
  box: Box;
  radius: number;
}

export async function roundCard(card: Locator): Promise<RoundCard> {
  const radius = await card.evaluate((element) => parseFloat(getComputedStyle(element).borderTopLeftRadius));
  return { box: await boxOf(card), radius };
}

/** Whether a box lies on the round card: every corner within the radius of the card's inner square. */
export function onCard({ box: card, radius }: RoundCard, box: Box, tolerance = 1): boolean {
  const left = card.x + radius;
  const right = card.x + card.width - radius;
  const top = card.y + radius;
  const bottom = card.y + card.height - radius;
  return corners(box).every(([x, y]) => {
    const dx = Math.max(left - x, 0, x - right);
    const dy = Math.max(top - y, 0, y - bottom);
    return Math.hypot(dx, dy) <= radius + tolerance;
  });
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function withinViewport(page: Page, box: Box, tolerance = 0.5): boolean {
  const viewport = page.viewportSize();
  if (viewport === null) return false;
  return (
    box.x >= -tolerance &&
    box.y >= -tolerance &&
    box.x + box.width <= viewport.width + tolerance &&
    box.y + box.height <= viewport.height + tolerance
  );
}

/** A target a finger can hit: at least 44 × 44. */
export async function expectTapTarget(locator: Locator, what: string): Promise<void> {
  const box = await boxOf(locator);
  expect.soft(box.width, `${what} width`).toBeGreaterThanOrEqual(44);
  expect.soft(box.height, `${what} height`).toBeGreaterThanOrEqual(44);
}
