/*
 * Checks that a page behind lazyScreen learns correctly whether a focus is its first, however late
 * its code arrives. Each test puts such a page in a real stack, chooses when its chunk resolves
 * and compares the recorded flags.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BasePage } from '../components/page/BasePage';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './params';

/** Records the focuses it is told of, the first one true. */
class FocusPage extends BasePage<RouteName> {
  /**
   * Static, so that tests can read the record without holding the page instance; it must therefore
   * be emptied before each test.
   */
  static focuses: boolean[] = [];
  didFocus(first: boolean): void {
    FocusPage.focuses.push(first);
  }
  renderContent() {
    return <Text>lazy page</Text>;
  }
}

function Other() {
  return <Text>other page</Text>;
}

const Stack = createNativeStackNavigator();

/** The recording screen behind a lazy route; its chunk arrives when `arrive` is called. */
function lazyFocusPage() {
  // The Promise constructor runs its callback at once, so the no-op is replaced by the real
  // resolver before the function returns.
  let resolve: (area: { FocusPage: typeof FocusPage }) => void = () => undefined;
  const chunk = new Promise<{ FocusPage: typeof FocusPage }>((done) => {
    resolve = done;
  });
  const Lazy = lazyScreen(
    () => chunk,
    (area) => area.FocusPage,
  );
  // The async act lets the import promise and the render that follows it settle before the test
  // goes on.
  return { Lazy, arrive: () => act(async () => resolve({ FocusPage })) };
}

/** A stack whose first screen is `Lazy`. */
function renderStack(Lazy: ReturnType<typeof lazyScreen>) {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Lazy" component={Lazy} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  FocusPage.focuses = [];
});

describe('a screen that loads on first use', () => {
  it('whose route was focused before it was there has its first focus on arrival; later ones follow', async () => {
    const { Lazy, arrive } = lazyFocusPage();
    const ref = renderStack(Lazy);
    await arrive();
    expect(await screen.findByText('lazy page')).toBeTruthy();
    expect(FocusPage.focuses).toEqual([true]);
    act(() => ref.dispatch(StackActions.push('Other')));
    act(() => ref.dispatch(StackActions.pop()));
    // The pushed screen covers the page without unmounting it, so popping reports a second focus,
    // flagged false.
    expect(FocusPage.focuses).toEqual([true, false]);
  });

  it('whose route was left before it arrived counts its next focus as a later one', async () => {
    const { Lazy, arrive } = lazyFocusPage();
    const ref = renderStack(Lazy);
    act(() => ref.dispatch(StackActions.push('Other')));
    await arrive();
    // The page mounts while Other is focused, so it reports nothing yet. LazyScreen noted the
    // earlier focus, which makes the next one false instead of true.
    expect(FocusPage.focuses).toEqual([]);
    act(() => ref.dispatch(StackActions.pop()));
    expect(FocusPage.focuses).toEqual([false]);
  });

  it('whose code is there already hears its first focus once, as any screen', async () => {
    const { Lazy, arrive } = lazyFocusPage();
    renderStack(Lazy);
    await arrive();
    // The same Lazy is rendered again because React.lazy keeps its resolved module. The first
    // rendering has already recorded a true, so the record is cleared; a single true afterwards
    // shows that the focus is not counted twice.
    screen.unmount();
    FocusPage.focuses = [];
    renderStack(Lazy);
    expect(await screen.findByText('lazy page')).toBeTruthy();
    expect(FocusPage.focuses).toEqual([true]);
  });
});
