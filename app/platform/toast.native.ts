import { Platform, ToastAndroid } from 'react-native';

import { toastStore, type ToastOptions } from './toastStore';

/** Short toast of the platform: the system toast on Android, our own drawn toast elsewhere. */
export const PlatformToast = {
  show(text: string): void {
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
    } else {
      toastStore.show(text, { position: 'bottom', bottomOffset: 100 });
    }
  },
  showWithOptions(text: string, options: ToastOptions): void {
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
    } else {
      toastStore.show(text, { position: 'bottom', bottomOffset: 100, ...options });
    }
  },
};
