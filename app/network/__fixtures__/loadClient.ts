import { fakeServer, type FakeHandler, type SeenRequest } from './fakeServer';

type NavigationMock = {
  navigate: jest.Mock<void, [string, object?]>;
  getCurrentRoute: jest.Mock<{ name: string; params?: object } | undefined, []>;
  getCurrentRouteKey: jest.Mock<string | undefined, []>;
  hasRoute: jest.Mock<boolean, [string]>;
  setParams: jest.Mock<void, [string, object]>;
};

/**
 * A fresh client for one test: new module state (hook identities start at 0 again), the app's
 * parsers and login gate installed unless `bare`, the base address set, and a fake server behind
 * the HTTP layer. `ChannelSession` comes from the same fresh modules, so its hooks reach this
 * client. The test file mocks "../RootNavigation" and "../platform/toast".
 */
export function loadClient(options: { bare?: boolean; baseUrl?: string; handler?: FakeHandler } = {}) {
  jest.resetModules();
  const { HttpClient } = require('../HttpClient') as typeof import('../HttpClient');
  const { transport } = require('../transport') as typeof import('../transport');
  const { LoadingToast } = require('../LoadingToast') as typeof import('../LoadingToast');
  const { installAppParsers } =
    require('../../startup/installClient') as typeof import('../../startup/installClient');
  const { ChannelSession } =
    require('../../session/channelSession') as typeof import('../../session/channelSession');
  const navigation = (require('../../RootNavigation') as { RootNavigation: NavigationMock }).RootNavigation;
  const toast = (require('../../platform/toast') as { PlatformToast: { show: jest.Mock } }).PlatformToast;
  if (!options.bare) installAppParsers();
  HttpClient.setBaseUrl(options.baseUrl ?? 'https://api.example.test/');
  const seen: SeenRequest[] = fakeServer(transport, options.handler);
  return { HttpClient, ChannelSession, transport, LoadingToast, navigation, toast, seen };
}

/** The settled outcome of a request, for table tests. */
export async function outcome(promise: Promise<unknown>) {
  try {
    return { resolved: true as const, value: await promise };
  } catch (error) {
    return { resolved: false as const, error: error as Record<string, unknown> };
  }
}
