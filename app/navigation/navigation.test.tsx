/*
 * Drives the whole navigator tree through navigationRef and RootNavigation and checks the
 * resulting routes, options and stack contents. The first group compares the navigators with the
 * route tables; the second pins how RootNavigation picks a target among nested stacks and tabs.
 * Tests render the app anew, apart from the one that needs the container absent.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../network/__fixtures__/fakeServer';
import { HttpClient } from '../network/HttpClient';
import { transport } from '../network/transport';
import { navigationRef, RootNavigation } from '../RootNavigation';
import { AppNavigation } from './AppNavigation';
import { MAIN_ROUTES, MEMBER_ROUTES } from './routes';
import type { RouteName } from './params';

// The real entry screen loads its channel lists as the stack opens: answer them with empty lists.
fakeServer(transport, () => ({ data: { success: true, data: [] } }));
HttpClient.setBaseUrl('https://api.example.test/');

/** Renders the navigators and lets the entry screen's first load settle. */
async function renderApp() {
  render(<AppNavigation showWelcome={false} />);
  // Waits 20 ms of real time inside act, so that state updates from the entry screen's answered
  // requests land before the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

function go(action: ReturnType<typeof CommonActions.navigate>) {
  act(() => {
    navigationRef.dispatch(action);
  });
}

/**
 * The outer navigate targets the root stack; `screen` and the inner `params` are handed on to the
 * main stack, so the params end up on the named screen and not on MainStack.
 */
function openMain(name: string, params?: object) {
  go(CommonActions.navigate('MainStack', { screen: name, params }));
}

/**
 * Found by name, because the member stack may lie above it. The nested state is undefined until
 * the main stack has rendered.
 */
function mainStackState() {
  const root = navigationRef.getRootState();
  return root?.routes.find((r) => r.name === 'MainStack')?.state;
}

function currentName() {
  return RootNavigation.getCurrentRoute()?.name;
}

describe('route table', () => {
  it('registers the 78 main routes in their order, EntryPage first', async () => {
    await renderApp();
    expect(MAIN_ROUTES).toHaveLength(78);
    expect(mainStackState()?.routeNames).toEqual(MAIN_ROUTES.map((r) => r.name));
    expect(currentName()).toBe('EntryPage');
  });

  // The tab bars are left out because opening one focuses its first tab, so the current route
  // would be 首页 and not the bar's own name.
  const pushed = MAIN_ROUTES.filter((r) => r.name !== 'TabComponent' && r.name !== 'TabComponent2');
  it.each(pushed.map((r) => [r.name, r]))('%s opens with its title and header', async (_name, route) => {
    await renderApp();
    // EntryPage is already open as the stack's root, so for it this only sets the params; the
    // other routes are pushed over it.
    openMain(route.name, { id: 7 });
    expect(currentName()).toBe(route.name);
    expect(RootNavigation.getCurrentRoute()?.params).toEqual({ id: 7 });
    const options = navigationRef.getCurrentOptions() as {
      title?: string;
      headerShown?: boolean;
      headerTransparent?: boolean;
    };
    expect(options.title).toBe(route.title);
    // A transparent header still counts as shown: for 'transparent' both flags are true, for
    // 'none' both are false.
    expect(options.headerShown).toBe(route.header !== 'none');
    expect(Boolean(options.headerTransparent)).toBe(route.header === 'transparent');
  });

  it.each([
    ['TabComponent', '我'],
    ['TabComponent2', '我的'],
  ])('%s shows the tabs 首页, 购物车 and %s', async (tabBar, mine) => {
    await renderApp();
    openMain(tabBar);
    expect(currentName()).toBe('首页');
    // The bar just opened is the top route of the main stack, and its own nested state lists the
    // tabs.
    const tabs = mainStackState()?.routes.at(-1)?.state;
    expect(tabs?.routeNames).toEqual(['首页', '购物车', mine]);
    expect(screen.getByText('购物车')).toBeTruthy();
    expect(screen.getByText(mine)).toBeTruthy();
  });

  it.each(MEMBER_ROUTES.map((r) => [r.name, r]))('member route %s has its header', async (_name, route) => {
    await renderApp();
    go(CommonActions.navigate('MemberStack', { screen: route.name }));
    expect(currentName()).toBe(route.name);
    const options = navigationRef.getCurrentOptions() as {
      headerShown?: boolean;
      headerTransparent?: boolean;
    };
    // An unset headerShown means the header is shown, so only an explicit false counts as hidden
    // here.
    expect(options.headerShown !== false).toBe(route.header !== 'none');
    expect(Boolean(options.headerTransparent)).toBe(route.header === 'transparent');
  });
});

describe('RootNavigation', () => {
  it('does nothing before the container is shown', () => {
    // navigationRef is shared by all tests, but the testing library unmounts the tree after each
    // one, so the ref is not ready here even though earlier tests rendered the container.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => RootNavigation.navigate('首页')).not.toThrow();
    expect(RootNavigation.getCurrentRoute()).toBeUndefined();
  });
  it('navigates to a tab by name from a screen pushed over the tab bar, dropping the screens above', async () => {
    await renderApp();
    openMain('TabComponent2');
    act(() => RootNavigation.navigate('购物车'));
    expect(currentName()).toBe('购物车');
    openMain('ProductDetailPage', { id: 1 });
    openMain('OrderConfirmPage');
    act(() => RootNavigation.navigate('首页'));
    expect(currentName()).toBe('首页');
    // Both pages above the bar are gone and the bar was not pushed a second time: four routes
    // shrink to two.
    expect(mainStackState()?.routes.map((r) => r.name)).toEqual(['EntryPage', 'TabComponent2']);
  });

  it('goes back to a route already in the stack instead of pushing it again', async () => {
    await renderApp();
    openMain('ProductDetailPage', { id: 1 });
    openMain('SearchPage');
    act(() => RootNavigation.navigate('ProductDetailPage'));
    expect(mainStackState()?.routes.map((r) => r.name)).toEqual(['EntryPage', 'ProductDetailPage']);
    // Navigating without params keeps those the route was opened with, so the product page still
    // has its id of 1.
    expect(RootNavigation.getCurrentRoute()?.params).toEqual({ id: 1 });
  });

  it('pushes a registered route that is not in the stack', async () => {
    await renderApp();
    act(() => RootNavigation.navigate('MineOrderPage', { initialPage: 2 }));
    expect(RootNavigation.getCurrentRoute()).toMatchObject({
      name: 'MineOrderPage',
      params: { initialPage: 2 },
    });
  });

  it('opens the member stack on LoginPage, with or without a screen', async () => {
    await renderApp();
    const completion = jest.fn();
    act(() => RootNavigation.navigate('MemberStack', { screen: 'LoginPage', params: { completion } }));
    expect(RootNavigation.getCurrentRoute()).toMatchObject({ name: 'LoginPage', params: { completion } });
    // LoginPage is the member stack's only route at this point, so the pop closes the member stack
    // and uncovers EntryPage.
    act(() => RootNavigation.pop());
    expect(currentName()).toBe('EntryPage');
    act(() => RootNavigation.navigate('MemberStack'));
    // The reopened stack starts afresh: the completion callback of the first opening must not
    // reappear in the params.
    expect(RootNavigation.getCurrentRoute()).toEqual({ name: 'LoginPage', params: undefined });
  });

  // Both stacks register ArticleDetailPage, and the main one already has it open. With LoginPage
  // focused, the member stack must push its own copy and leave the main stack's routes as they
  // were.
  it('looks from the focus outwards: a route the focused stack registers wins over one open elsewhere', async () => {
    await renderApp();
    openMain('ArticleDetailPage', { id: 'main' });
    act(() => RootNavigation.navigate('MemberStack', { screen: 'LoginPage', params: {} }));
    act(() => RootNavigation.navigate('ArticleDetailPage', { id: 'agreement' }));
    expect(RootNavigation.getCurrentRoute()).toMatchObject({
      name: 'ArticleDetailPage',
      params: { id: 'agreement' },
    });
    const member = navigationRef.getRootState()?.routes.find((r) => r.name === 'MemberStack')?.state;
    expect(member?.routes.map((r) => r.name)).toEqual(['LoginPage', 'ArticleDetailPage']);
    expect(mainStackState()?.routes.map((r) => r.name)).toEqual(['EntryPage', 'ArticleDetailPage']);
  });

  it('gives the focused tab inside a tab bar and the route under its own header', async () => {
    await renderApp();
    openMain('TabComponent');
    act(() => RootNavigation.navigate('我'));
    // The current route is the innermost focused one, so inside a bar it is the tab and not
    // TabComponent.
    expect(currentName()).toBe('我');
    openMain('NavShopCartPage');
    expect(currentName()).toBe('NavShopCartPage');
  });

  it('ignores a route name that nothing registers', async () => {
    await renderApp();
    openMain('ProductDetailPage');
    // The entire root state is compared, so a pushed, dropped or refocused route anywhere in the
    // tree would fail the test.
    const before = navigationRef.getRootState();
    // A name from outside the route table (a stale link, say) changes nothing.
    act(() => RootNavigation.navigate('Auth' as RouteName));
    expect(navigationRef.getRootState()).toEqual(before);
  });
});
