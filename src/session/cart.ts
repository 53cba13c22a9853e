import { useSyncExternalStore } from 'react';

/**
 * The cart: product id → quantity as decimal text, in the order the lines were added. This module is
 * its only writer; `BuyPageSate.cartProductDetails` reads it. Every change notifies once, and whatever
 * shows the cart (the cards through their slices, the cart, must-have and checkout views, the badge)
 * listens to that one notification.
 */
let lines = new Map<string, string>();
/** Counts the changes, so a view can tell that the cart changed since it drew. */
let version = 0;
const listeners = new Set<() => void>();

function sameLines(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  const left = [...a];
  const right = [...b];
  return left.every(([id, quantity], k) => right[k][0] === id && right[k][1] === quantity);
}

function notify(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export const cart = {
  read(): ReadonlyMap<string, string> {
    return lines;
  },

  set(id: string, quantity: string): void {
    cart.change((draft) => draft.set(id, quantity));
  },

  remove(id: string): void {
    cart.change((draft) => draft.delete(id));
  },

  /** A new map with these lines (emptying the cart is replacing it by an empty one). */
  replaceAll(entries: Iterable<readonly [string, string]> = []): void {
    const next = new Map(entries);
    const changed = !sameLines(next, lines);
    lines = next;
    if (changed) notify();
  },

  /** Several edits as one change: one notification, and none when the lines came out as they were. */
  change(edit: (draft: Map<string, string>) => void): void {
    const before = new Map(lines);
    edit(lines);
    if (!sameLines(before, lines)) notify();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  version(): number {
    return version;
  },
};

/**
 * The cart once an order of the `ordered` lines is placed: a line leaves only as it was ordered; one
 * added or changed since stays as the customer left it.
 */
export function dropOrderedLines(cart: Map<string, string>, ordered: ReadonlyMap<string, string>): void {
  for (const [id, quantity] of ordered) if (cart.get(id) === quantity) cart.delete(id);
}

/** Redraws the component on every change of the cart; answers the change count. */
export function useCartChanges(): number {
  return useSyncExternalStore(cart.subscribe, cart.version);
}
