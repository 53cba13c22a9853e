/**
 * The app's one logger: console lines only. Error texts carry no secrets (addresses lose their query
 * where the HTTP layer builds them).
 */
function describe(error: unknown): string {
  return String(error);
}

const saidOnce = new Set<string>();

export const log = {
  info(text: string): void {
    console.log(text);
  },
  /** A fact that holds for the whole run (a platform feature the build lacks): said the first time only. */
  once(text: string): void {
    if (saidOnce.has(text)) return;
    saidOnce.add(text);
    console.log(text);
  },
  /** A failure that the app goes on from. */
  failure(what: string, error: unknown): void {
    console.log(`${what} failed: ${describe(error)}`);
  },
  /** For a promise's `catch`: logs the failure under `what` and lets the app go on. */
  failed(what: string): (error: unknown) => void {
    return (error) => log.failure(what, error);
  },
};
