// placeholder, replaced in the navigation commit
import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export interface CurrentRoute {
  name: string;
  params?: object;
}

export const RootNavigation = {
  navigationRef,
  navigate(_name: string, _params?: object): void {},
  pop(): void {},
  getCurrentRoute(): CurrentRoute | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  },
};
