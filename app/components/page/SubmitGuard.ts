import { useEffect, useMemo, useReducer } from 'react';

import { asApiError } from '../../network/failures';
import { ToastHelper } from '../../network/ToastHelper';
import type { ApiError } from '../../network/types';

export interface SubmitOptions<T = unknown> {
  /**
   * Handles a failure instead of the default toast of its message. Not called once the owner is
   * gone.
   */
  failed?: (error: ApiError) => void;
  /**
   * Keeps the control locked after a success too, for a submission after which the screen is
   * replaced or closed: nothing can be sent twice meanwhile.
   */
  hold?: boolean;
  /**
   * Runs instead of `done` when the reply arrives after the owner is gone: only to tell the user
   * that what was sent has been done (an account made), never to change a screen.
   */
  whenGone?: (value: T) => void;
}

/**
 * Runs submissions (a press that sends something) at most once at a time per key. The lock holds
 * from the press itself, not from a redraw, so two presses handled in one batch send once. A reply
 * that arrives after the owner is gone is dropped; a failure unlocks the control again.
 */
export class SubmitGuard {
  private readonly running = new Set<string>();
  private closed = false;

  /** `changed` redraws the owner, so that its controls show whether they are locked. */
  constructor(private readonly changed: () => void) {}

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** The owner is gone: later replies change nothing. */
  close(): void {
    this.closed = true;
  }

  isClosed(): boolean {
    return this.closed;
  }

  /**
   * Sends with `send` unless a submission of `key` is running; then hands the result to `done`.
   * Resolves once the submission (and its handler) is over, or at once when it was not started.
   */
  async run<T>(
    key: string,
    send: () => Promise<T>,
    done?: (value: T) => void | Promise<void>,
    options: SubmitOptions<T> = {},
  ): Promise<void> {
    if (this.closed || this.running.has(key)) return;
    this.running.add(key);
    this.changed();
    let value: T;
    try {
      value = await send();
    } catch (error) {
      if (this.closed) return;
      this.running.delete(key);
      this.changed();
      const failure = asApiError(error);
      if (options.failed) options.failed(failure);
      else showFailure(failure);
      return;
    }
    if (this.closed) {
      options.whenGone?.(value);
      return;
    }
    try {
      await done?.(value);
    } finally {
      if (!options.hold && !this.closed) {
        this.running.delete(key);
        this.changed();
      }
    }
  }
}

/**
 * How a failed request reaches the user: its message as a short toast. A refusal that asked for a
 * login shows nothing more, since the login gate already said "请先登录" and opened the login.
 */
export function showFailure(error: unknown): void {
  const failure = asApiError(error);
  if (failure.kind === 'needLogin') return;
  ToastHelper.show(failure.message);
}

/** The submit guard of a function component: the lock, its redraws, and its end at unmount. */
export function useSubmitOnce(): {
  submitOnce: SubmitGuard['run'];
  isSubmitting: (key: string) => boolean;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useMemo(() => new SubmitGuard(redraw), []);
  useEffect(() => () => guard.close(), [guard]);
  return useMemo(
    () => ({
      submitOnce: guard.run.bind(guard) as SubmitGuard['run'],
      isSubmitting: (key: string) => guard.isRunning(key),
    }),
    [guard],
  );
}
