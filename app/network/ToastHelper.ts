import { PlatformToast } from '../platform/toast';
import type { ToastOptions } from '../platform/toastStore';

/** Short toasts. Anything but a non-empty text shows nothing, so an empty error message is silent. */
export const ToastHelper = {
  show(text: unknown): void {
    if (typeof text === 'string' && text !== '') PlatformToast.show(text);
  },

  /** As `show`; the options (duration, position...) apply where the toast is drawn by the app. */
  showWithOptions(text: unknown, options: ToastOptions): void {
    if (typeof text === 'string' && text !== '') PlatformToast.showWithOptions(text, options);
  },
};
