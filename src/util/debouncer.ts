/**
 * Runs an action once, 500 ms after the last call of `run`. The delay is always 500 ms, whatever the
 * debouncer was made with; the last pending action runs even after its screen has gone.
 */
export class Debouncer {
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, 500);
  }
}
