/**
 * A tiny store of the toasts to draw, read by `ToastHost`. Used where the platform has no system
 * toast of its own (the web, iOS). Toasts show one after another, each for its whole duration, so
 * that one shown right after another (the login gate's "请先登录", then the screen's own message)
 * is not replaced before it can be read. The same text again right behind itself is shown once.
 */
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
  /** Distance from the bottom edge, in points, for the bottom position. */
  bottomOffset: number;
  position: ToastPosition;
}

export interface ToastOptions {
  durationMs?: number;
  position?: ToastPosition;
  bottomOffset?: number;
}

type Listener = (toast: ToastMessage | null) => void;

export const SHORT_TOAST_MS = 2000;

let current: ToastMessage | null = null;
/** The toasts waiting for the one on screen to go, oldest first. */
const waiting: ToastMessage[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener(current));
}

/** Puts `toast` (or nothing) on screen for its duration, then the next waiting one. */
function present(toast: ToastMessage | null): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = toast;
  if (toast) {
    timer = setTimeout(() => {
      timer = null;
      present(waiting.shift() ?? null);
    }, toast.durationMs);
  }
  emit();
}

export const toastStore = {
  show(text: string, options: ToastOptions = {}): void {
    const last = waiting[waiting.length - 1] ?? current;
    if (last?.text === text) return;
    const toast: ToastMessage = {
      id: nextId++,
      text,
      durationMs: options.durationMs ?? SHORT_TOAST_MS,
      position: options.position ?? 'bottom',
      bottomOffset: options.bottomOffset ?? 100,
    };
    if (current) waiting.push(toast);
    else present(toast);
  },
  /** Takes the toast on screen away, and every toast still waiting. */
  hide(): void {
    waiting.splice(0);
    present(null);
  },
  current(): ToastMessage | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
