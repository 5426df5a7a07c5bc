/**
 * The app-wide modal spinner. Each `show` gives a handle of its own; the spinner is drawn (by
 * `LoadingToastHost`) while any handle is showing. A shown toast hides itself after
 * `LOADING_TOAST_DURATION_MS` should nobody hide it.
 */
export const LOADING_TOAST_DURATION_MS = 1000000;

export interface LoadingToastHandle {
  hide(): void;
}

type Listener = (visible: boolean) => void;

const showing = new Set<number>();
const listeners = new Set<Listener>();
let nextId = 1;

function emit(): void {
  const visible = showing.size > 0;
  listeners.forEach((listener) => listener(visible));
}

export const LoadingToast = {
  show(): LoadingToastHandle {
    const id = nextId++;
    showing.add(id);
    const timer = setTimeout(() => handle.hide(), LOADING_TOAST_DURATION_MS);
    const handle: LoadingToastHandle = {
      hide() {
        clearTimeout(timer);
        if (showing.delete(id)) emit();
      },
    };
    emit();
    return handle;
  },

  isVisible(): boolean {
    return showing.size > 0;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
