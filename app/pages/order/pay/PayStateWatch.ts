import { asApiError } from '../../../network/failures';

/** How long the payment screen waits for the server to confirm a payment: at once, then every 2 s. */
export const PAY_STATE_INTERVAL_MS = 2000;
export const PAY_STATE_ASKS = 10;

export type PayStateOutcome = 'confirmed' | 'unconfirmed' | 'stopped';

/**
 * Asks the server whether a payment arrived, at once and then every `PAY_STATE_INTERVAL_MS`, at most
 * `PAY_STATE_ASKS` times: 'confirmed' on the first success, 'unconfirmed' when the asks run out (or
 * the server wants a login, which the asks cannot give), 'stopped' when its owner stopped it (its
 * screen closed). A failure of one ask is not told; an answer after the stop changes nothing.
 */
export class PayStateWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: ((outcome: PayStateOutcome) => void) | null = null;
  private asked = 0;

  constructor(private readonly ask: () => Promise<void>) {}

  run(): Promise<PayStateOutcome> {
    return new Promise((resolve) => {
      this.finish = (outcome) => {
        this.finish = null;
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = null;
        resolve(outcome);
      };
      this.next();
    });
  }

  stop(): void {
    this.finish?.('stopped');
  }

  private next(): void {
    this.timer = null;
    this.asked += 1;
    this.ask().then(
      () => this.finish?.('confirmed'),
      (error: unknown) => {
        if (this.finish === null) return;
        if (asApiError(error).kind === 'needLogin' || this.asked >= PAY_STATE_ASKS) {
          this.finish('unconfirmed');
          return;
        }
        this.timer = setTimeout(() => this.next(), PAY_STATE_INTERVAL_MS);
      },
    );
  }
}
