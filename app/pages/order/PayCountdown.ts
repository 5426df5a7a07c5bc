import { OrderStateText } from './OrderState';

/** The countdown ticks once a second. */
export const PAY_COUNTDOWN_TICK_MS = 1000;

export interface PayCountdownHandlers {
  /** Every second, with the milliseconds left (0 at the end). */
  onTick: (left: number) => void;
  /** Once, on the tick that finds no time left; the countdown has stopped by then. */
  onTimeout: () => void;
}

/**
 * The one-second pay countdown of an unpaid order: from `createTime` and `waitPayTime` it ticks
 * until the time to pay has run out, then tells it once and stops. An unreadable creation time
 * gives no countdown (it never starts), and nothing is cancelled for it.
 */
export class PayCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly createTime: unknown,
    private readonly waitPayTime: unknown,
  ) {}

  /** The milliseconds left now; undefined for an unreadable creation time. */
  left(): number | undefined {
    return OrderStateText.shijiancha(this.createTime, this.waitPayTime);
  }

  /** Starts ticking; false (and nothing started) when there is no countdown for the order. */
  start(handlers: PayCountdownHandlers): boolean {
    this.stop();
    if (this.left() === undefined) return false;
    this.timer = setInterval(() => {
      const left = this.left() ?? 0;
      if (left === 0) {
        this.stop();
        handlers.onTimeout();
      }
      handlers.onTick(left);
    }, PAY_COUNTDOWN_TICK_MS);
    return true;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  isRunning(): boolean {
    return this.timer !== null;
  }
}
