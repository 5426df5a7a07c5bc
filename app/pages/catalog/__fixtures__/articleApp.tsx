import { CommonActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppNavigation } from '../../../navigation/AppNavigation';
import { fakeServer, type FakeReply, type SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../../network/HttpClient';
import { installAppParsers } from '../../../startup/installClient';
import { transport } from '../../../network/transport';
import { ToastHost } from '../../../platform/ToastHost';
import { navigationRef } from '../../../RootNavigation';

export function ok(data: unknown): FakeReply {
  return { data: { success: true, returnCode: 1, code: 0, msg: '', data } };
}

export function refused(msg: string): FakeReply {
  return { data: { success: false, returnCode: 0, code: '500', msg, data: null } };
}

/** The path of an endpoint table entry, without its fixed query. */
export function pathOf(entry: string): string {
  return entry.split('?')[0]!;
}

export type Answer = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * A fake back-end behind the real HTTP client: `answers` by endpoint path; every other request
 * (the entry screen's channel lists under the pages) gets an empty list.
 */
export function serve(answers: Record<string, Answer>): SeenRequest[] {
  installAppParsers();
  HttpClient.setBaseUrl('https://api.example.test/');
  return fakeServer(transport, (request) => {
    const path = Object.keys(answers).find((key) => request.path.endsWith(`/${key}`));
    return path ? answers[path]!(request) : ok([]);
  });
}

export function requestsTo(seen: readonly SeenRequest[], entry: string): SeenRequest[] {
  return seen.filter((request) => request.path.endsWith(`/${pathOf(entry)}`));
}

/** The app's navigators and toast, settled on the entry screen. */
export async function renderApp(): Promise<void> {
  render(
    <>
      <AppNavigation showWelcome={false} />
      <ToastHost />
    </>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** Opens `screen` of `stack` and lets its area's chunk load (screens outside the frame load on first use). */
export async function navigate(
  stack: 'MainStack' | 'MemberStack',
  screen: string,
  params?: object,
): Promise<void> {
  act(() => {
    navigationRef.dispatch(CommonActions.navigate(stack, { screen, params }));
  });
  await act(async () => undefined);
}

export function headerTitle(): unknown {
  return (navigationRef.getCurrentOptions() as { title?: unknown }).title;
}

export function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
