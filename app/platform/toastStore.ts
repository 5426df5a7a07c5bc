/**
 * A tiny store of the toast on screen, drawn by `ToastHost`. Used where the platform has no
 * system toast of its own (the web, iOS).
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
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener(current));
}

export const toastStore = {
  show(text: string, options: ToastOptions = {}): void {
    if (timer) clearTimeout(timer);
    current = {
      id: nextId++,
      text,
      durationMs: options.durationMs ?? SHORT_TOAST_MS,
      position: options.position ?? 'bottom',
      bottomOffset: options.bottomOffset ?? 100,
    };
    const shown = current;
    timer = setTimeout(() => {
      if (current === shown) {
        current = null;
        timer = null;
        emit();
      }
    }, shown.durationMs);
    emit();
  },
  hide(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    current = null;
    emit();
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
