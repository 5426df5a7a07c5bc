import { toastStore, type ToastOptions } from './toastStore';

/** Short toast of the platform. On the web it is drawn by `ToastHost`. */
export const PlatformToast = {
  show(text: string): void {
    toastStore.show(text);
  },
  showWithOptions(text: string, options: ToastOptions): void {
    toastStore.show(text, options);
  },
};
