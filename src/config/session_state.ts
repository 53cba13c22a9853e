/**
 * The one owner of what belongs to a signed-in customer. Every holder of such state (the session
 * settings, the cart maps and view flags, screen statics) registers how to put itself back to its start
 * values; sign-out and the test set-up call `resetSessionState()` once.
 *
 * It also counts sessions: a request remembers the session it was asked in (`currentSession()`), and its
 * answer is applied only while that session is still the current one, so a late answer never lands in the
 * next customer's state.
 */
import { log } from '../util/log';

interface Holder {
  reset: () => void;
  /** Holds the account's sign-in rather than one store's: a key account's store switch keeps it. */
  keptByStoreSwitch: boolean;
}

const resets = new Map<string, Holder>();
let generation = 0;

/**
 * Registers (or, under the same name, replaces) the reset of one holder of session state. A holder runs
 * at a key account's store switch too, unless it holds what the account's sign-in set for every store.
 */
export function registerSessionReset(
  name: string,
  reset: () => void,
  { keptByStoreSwitch = false }: { keptByStoreSwitch?: boolean } = {},
): void {
  resets.set(name, { reset, keptByStoreSwitch });
}

function runResets(which: (holder: Holder) => boolean): void {
  generation += 1;
  for (const [name, holder] of resets) {
    if (!which(holder)) continue;
    try {
      holder.reset();
    } catch (error) {
      log.failure(`Session reset of ${name}`, error);
    }
  }
}

/** Ends the session in memory: every registered holder goes back to its start values. */
export function resetSessionState(): void {
  runResets(() => true);
}

/**
 * A key account's store switch ends what belonged to the store before (its cart and companions, its
 * hand-overs, its scan record) and drops its late answers, as a sign-in would; the account's sign-in
 * settings stay.
 */
export function resetStoreState(): void {
  runResets((holder) => !holder.keptByStoreSwitch);
}

export interface SessionToken {
  /** True while no reset has happened since the token was taken. */
  readonly isCurrent: () => boolean;
}

export function currentSession(): SessionToken {
  const taken = generation;
  return { isCurrent: () => taken === generation };
}
