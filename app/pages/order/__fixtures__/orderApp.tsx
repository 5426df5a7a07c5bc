import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '../../../platform/toastStore';
import { navigationRef } from '../../../RootNavigation';

// The order screens' tests run the real app like the member screens' tests do.
export {
  deferred,
  formOf,
  mainStack,
  navigate,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp as renderOrderApp,
  requestsTo,
  serve,
  settled,
  wait,
} from '../../member/__fixtures__/memberApp';

/** The route in front: its name and parameters. */
export function currentRoute(): { name: string; params: Record<string, unknown> } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: (route?.params ?? {}) as Record<string, unknown> };
}

/**
 * What a list opened in pick mode does when a row is tapped: back to the opener, then the row's
 * position through `completion`.
 */
export function pickInOpenedList(position: number): void {
  const { params } = currentRoute();
  const completion = params.completion as ((index: number) => void) | undefined;
  if (!completion) throw new Error('the screen in front was not opened to pick');
  act(() => {
    navigationRef.goBack();
    completion(position);
  });
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Takes away a toast an earlier case left on screen (toasts queue behind each other). */
export function clearToasts(): void {
  toastStore.hide();
}
