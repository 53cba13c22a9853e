import { registerSessionReset } from '../../config/session_state';
import { log } from '../../util/log';
import { remainingMillis } from '../../session/survey_deal';
import { clearDealWindow } from './deal_window';

/** The figures of the deal card. */
export interface CountdownFigures {
  hours: number;
  minutes: number;
  seconds: number;
}

export const zeroFigures: CountdownFigures = { hours: 0, minutes: 0, seconds: 0 };

/** The first figures of a window with time left: 2 h 5 min 9.7 s shows 2, 5, 9. */
export function figuresOf(remaining: number): CountdownFigures {
  const totalSeconds = Math.floor(remaining / 1000);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

export function isZero({ hours, minutes, seconds }: CountdownFigures): boolean {
  return hours === 0 && minutes === 0 && seconds === 0;
}

/** One second off; undefined when the figures already stood at zero (the countdown ends). */
export function tickOnce(figures: CountdownFigures): CountdownFigures | undefined {
  if (isZero(figures)) return undefined;
  const { hours, minutes, seconds } = figures;
  if (seconds > 0) return { hours, minutes, seconds: seconds - 1 };
  if (minutes > 0) return { hours, minutes: minutes - 1, seconds: 59 };
  return { hours: hours - 1, minutes: 59, seconds: 59 };
}

/**
 * A deal card's countdown. It reads the clock once, when it starts, and then follows its one-second
 * ticks only. When it ends (or finds the window over at its start) it clears the stored window.
 */
export class DealCountdown {
  figures: CountdownFigures;
  /** The time left when the countdown started; undefined before. */
  remaining: number | undefined;
  private dealTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    start: CountdownFigures,
    private readonly changed: () => void,
  ) {
    this.figures = start;
  }

  get running(): boolean {
    return this.dealTimer !== undefined;
  }

  start(dealStart: Date, validHours: number, now = new Date()): void {
    this.stop();
    this.remaining = remainingMillis(dealStart, validHours, now);
    if (this.remaining <= 0) {
      this.finish();
      return;
    }
    this.figures = figuresOf(this.remaining);
    this.changed();
    this.dealTimer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.dealTimer !== undefined) clearInterval(this.dealTimer);
    this.dealTimer = undefined;
  }

  private tick(): void {
    const next = tickOnce(this.figures);
    if (next === undefined) {
      this.finish();
      return;
    }
    this.figures = next;
    this.changed();
  }

  private finish(): void {
    this.stop();
    this.figures = zeroFigures;
    this.changed();
    void clearDealWindow().catch(log.failed('Clearing the survey deal'));
  }
}

/**
 * The countdown of the latest result page. It goes on after its page has closed, so that it still
 * clears the window when it ends; a newer result stops it, and so does the end of the session, so that
 * it never clears a window that is not its own.
 */
export const resultCountdown: { current: DealCountdown | undefined } = { current: undefined };

export function stopResultCountdown(): void {
  resultCountdown.current?.stop();
  resultCountdown.current = undefined;
}

registerSessionReset('resultCountdown', stopResultCountdown);
