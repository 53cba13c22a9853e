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

const resets = new Map<string, () => void>();
let generation = 0;

/** Registers (or, under the same name, replaces) the reset of one holder of session state. */
export function registerSessionReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Ends the session in memory: every registered holder goes back to its start values. */
export function resetSessionState(): void {
  generation += 1;
  for (const [name, reset] of resets) {
    try {
      reset();
    } catch (error) {
      log.failure(`Session reset of ${name}`, error);
    }
  }
}

export interface SessionToken {
  /** True while no reset has happened since the token was taken. */
  readonly isCurrent: () => boolean;
}

export function currentSession(): SessionToken {
  const taken = generation;
  return { isCurrent: () => taken === generation };
}
