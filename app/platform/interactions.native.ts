export interface Cancellable {
  cancel(): void;
}

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Scheduling of work around animations. React Native's own interaction queue is now a thin
 * wrapper that runs tasks on the next tick; its replacement is the idle callback, which runs once
 * the JS thread has no frame work left (the screen's opening has been drawn). Runtimes without it
 * (the test runner) fall back to the next macrotask, which is what the old queue did.
 */
export const Interactions = {
  /** Runs `task` once the running interactions and animations (a screen's opening) are over. */
  afterTransition(task: () => void): Cancellable {
    const scheduler = globalThis as IdleScheduler;
    if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
      const cancelIdle = scheduler.cancelIdleCallback;
      const id = scheduler.requestIdleCallback(() => task());
      return { cancel: () => cancelIdle(id) };
    }
    const timer = setTimeout(task, 0);
    return { cancel: () => clearTimeout(timer) };
  },
  /** Runs `task` at the next animation frame. */
  nextFrame(task: () => void): Cancellable {
    const id = requestAnimationFrame(() => task());
    return { cancel: () => cancelAnimationFrame(id) };
  },
};
