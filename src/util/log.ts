/**
 * The app's one logger: console lines only. Error texts carry no secrets (addresses lose their query
 * where the HTTP layer builds them).
 */
function describe(error: unknown): string {
  return String(error);
}

export const log = {
  info(text: string): void {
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
