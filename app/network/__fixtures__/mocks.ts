/** Factories for the modules the client's tests replace (used with jest.mock in each test file). */
export function navigationMock() {
  return {
    RootNavigation: {
      navigate: jest.fn(),
      getCurrentRoute: jest.fn(),
      getCurrentRouteKey: jest.fn(),
      pop: jest.fn(),
      hasRoute: jest.fn(() => false),
      setParams: jest.fn(),
    },
  };
}

export function platformToastMock() {
  return { PlatformToast: { show: jest.fn(), showWithOptions: jest.fn() } };
}
