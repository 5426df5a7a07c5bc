import { act, render, screen, waitFor } from '@testing-library/react-native';

import { LoadingToastHost } from '../../../components/overlay/LoadingToastHost';
import { OverlayHost } from '../../../components/overlay/OverlayHost';
import { AppNavigation } from '../../../navigation/AppNavigation';
import type { MainRouteName } from '../../../navigation/params';
import { formPairs, type SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { ToastHost } from '../../../platform/ToastHost';
import { navigationRef } from '../../../RootNavigation';
import { navigate } from '../../catalog/__fixtures__/articleApp';

export {
  deferred,
  navigate,
  ok,
  pathOf,
  refused,
  requestsTo,
  serve,
} from '../../catalog/__fixtures__/articleApp';

/**
 * The app's navigators, its toast, its loading toast and its overlay layer (sheets, the region
 * picker), settled.
 */
export async function renderMemberApp(): Promise<void> {
  render(
    <>
      <AppNavigation showWelcome={false} />
      <OverlayHost />
      <LoadingToastHost />
      <ToastHost />
    </>,
  );
  await wait(20);
}

/**
 * Opens a main-stack screen and lets the member chunk, the opening transition and the first load
 * settle (the loading view is gone).
 */
export async function open(route: MainRouteName, params?: object): Promise<void> {
  await navigate('MainStack', route, params);
  await settled();
}

/** Opens the my tab of a tab bar (我 of the finance channel's, 我的 of the others') and lets it load. */
export async function openMineTab(tabBar: 'TabComponent' | 'TabComponent2' = 'TabComponent2'): Promise<void> {
  await navigate('MainStack', tabBar, { screen: tabBar === 'TabComponent' ? '我' : '我的' });
  await settled();
}

/** The screen in front has ended its opening transition and shows no loading view. */
export async function settled(): Promise<void> {
  await wait(20);
  await waitFor(() => expect(screen.queryByTestId('base.loading')).toBeNull());
}

export async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The routes of the main stack, oldest first. */
export function mainStack(): string[] {
  const root = navigationRef.getRootState();
  const main = root?.routes.find((route) => route.name === 'MainStack')?.state;
  return (main?.routes ?? []).map((route) => route.name);
}

/** A form body as a record (one value per key). */
export function formOf(request: SeenRequest | undefined): Record<string, string> {
  return Object.fromEntries(formPairs(request?.body));
}
