/*
 * Mounts the category browser on a small stack of its own over a fake tree endpoint, then checks
 * its two layouts, the route params a press pushes and the recovery from a failed load. The reply
 * and the channel id are set before the page opens, because the browser is worked out from them
 * and the review flag when the tree arrives. Requests collect in `seen` and the current route is
 * read through `ref`, so a test can compare what was sent, what is drawn and what was opened.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { PlaceholderPage } from '../../navigation/PlaceholderPage';
import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { ToastHost } from '../../platform/ToastHost';
import { ChannelSession } from '../../session/channelSession';
import { ok, pathOf, refused, requestsTo, serve } from './__fixtures__/articleApp';
import { fieldsOf, resetSession, toastText } from './__fixtures__/storefront';
import { CategoryTreePage } from './CategoryTreePage';

/**
 * A leaf carries an empty `subMap`, not a missing one. The same objects serve as the reply and as
 * the expected route params.
 */
const cat = (typeId: string, typeName: string, subMap: unknown[] = []) => ({ typeId, typeName, subMap });

/**
 * The deepest path is T1 > T11 > T111 > T1111. The finance channel draws levels 1 to 3 of it, so
 * T1111 does not appear there; the other channels start at level 2 and show T1111 as a chip.
 */
const UREA = cat('T1111', '尿素');
const NITROGEN = cat('T111', '氮肥', [UREA]);
const PHOSPHATE = cat('T112', '磷肥');
const FERTILIZER = cat('T11', '化肥', [NITROGEN, PHOSPHATE]);
const SEEDS = cat('T12', '种子');
const PRODUCER = cat('T1', '我是生产者', [FERTILIZER, SEEDS]);
const FINANCE = cat('T5', '农业金融', [cat('T51', '贷款', [cat('T511', '农机贷')])]);
const SERVICE = cat('T4', '我是服务者');
/**
 * The finance category comes first on purpose for the assertions: if it were not dropped, it would
 * take index 0 and be the one selected on opening.
 */
const TREE = [FINANCE, PRODUCER, SERVICE];

// The browser is on no route of the app: it gets a stack of its own, over a first screen to go back to.
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function Start() {
  return <View testID="start" />;
}

let seen: SeenRequest[] = [];

/**
 * `answer` is a function, not a fixed reply, so a test can change what a later request gets. The
 * channel id has to be set before the tree arrives, since the page reads it at that moment.
 */
async function openBrowser(channelId: string, answer: () => ReturnType<typeof ok> = () => ok(TREE)) {
  seen = serve({ [pathOf(ApiPaths.INDEXV2_API)]: answer });
  ChannelSession.setChannelId(channelId);
  render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="CategoryTreePage" component={CategoryTreePage} />
          <Stack.Screen name="ProductListPage" component={PlaceholderPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  // Gives the container and its first screen time to mount; a navigate on a container that is not
  // ready would go nowhere.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  act(() => ref.navigate('CategoryTreePage'));
  // Waits until the request is sent, not until it is answered, so a test still has to wait for the
  // panes or the error view itself.
  await waitFor(() => expect(requestsTo(seen, ApiPaths.INDEXV2_API)).toHaveLength(1));
}

/**
 * The non-empty texts under a view in drawing order, so a row's name comes directly before its
 * chips. A pane without text gives an empty list, while a missing pane throws.
 */
const names = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);

const opened = () => ref.getCurrentRoute();

beforeEach(() => {
  resetSession();
  // With the flag on, the finance category is left out; the test that wants it kept turns the flag
  // off before opening.
  HttpClient.setReview(true);
});

test('asks for the tree by GET with an empty typeSource, under its own header bar 分类', async () => {
  await openBrowser('qd_morvel');
  await screen.findByTestId('catalog.categories');
  const [request] = requestsTo(seen, ApiPaths.INDEXV2_API);
  expect(request?.method).toBe('GET');
  expect(fieldsOf(request)).toMatchObject({ typeSource: '' });
  expect(within(screen.getByTestId('catalog.categories.header')).getByText('分类')).toBeTruthy();
  fireEvent.press(screen.getByTestId('catalog.categories.back'));
  await waitFor(() => expect(opened()?.name).toBe('Start'));
});

describe('the finance channel', () => {
  test('level 1 on the left without 农业金融, level 2 as rows, level 3 as chips', async () => {
    await openBrowser('qd_bref');
    await screen.findByTestId('catalog.categories');
    expect(names('catalog.categories.left')).toEqual(['我是生产者', '我是服务者']);
    expect(screen.getByTestId('catalog.categories.left.0')).toBeSelected();
    // The children of T1 are T11 and T12. T11 is followed by its chips T111 and T112, then comes
    // T12, which has none.
    expect(names('catalog.categories.right')).toEqual(['化肥', '氮肥', '磷肥', '种子']);
  });

  test('a row opens the grid of its level-2 category, a chip that of its level-3 one', async () => {
    await openBrowser('qd_bref');
    fireEvent.press(await screen.findByTestId('catalog.categories.row.1.name'));
    expect(opened()).toMatchObject({
      name: 'ProductListPage',
      params: { type1: PRODUCER, type2: SEEDS, typeId: 'T12', typeName: '种子' },
    });
    // toMatchObject ignores extra keys, so the absence of a third level needs a check of its own.
    expect(opened()?.params).not.toHaveProperty('type3');
    // The grid lies on top of the browser; going back uncovers it for the chip press.
    act(() => ref.goBack());
    fireEvent.press(await screen.findByTestId('catalog.categories.row.0.chip.1'));
    expect(opened()).toMatchObject({
      name: 'ProductListPage',
      params: { type1: PRODUCER, type2: FERTILIZER, type3: PHOSPHATE, typeId: 'T112', typeName: '磷肥' },
    });
  });

  test('without the review flag 农业金融 stays', async () => {
    HttpClient.setReview(false);
    await openBrowser('qd_bref');
    await screen.findByTestId('catalog.categories');
    expect(names('catalog.categories.left')).toEqual(['农业金融', '我是生产者', '我是服务者']);
  });
});

describe('every other channel', () => {
  test('the first level-1 category’s children on the left (农业金融 left out first), level 3 as rows', async () => {
    await openBrowser('qd_morvel');
    await screen.findByTestId('catalog.categories');
    // These are the children of T1. Taking the first category before dropping finance would have
    // listed 贷款 instead.
    expect(names('catalog.categories.left')).toEqual(['化肥', '种子']);
    expect(names('catalog.categories.right')).toEqual(['氮肥', '尿素', '磷肥']);
    fireEvent.press(screen.getByTestId('catalog.categories.left.1'));
    expect(screen.getByTestId('catalog.categories.left.1')).toBeSelected();
    // T12 has no children, so choosing it empties the right pane rather than keeping the rows of
    // T11.
    expect(names('catalog.categories.right')).toEqual([]);
  });

  // T112 is the second row under T11 and gives its own grid. The chip T1111 belongs to the first
  // row, T111, and the params carry T111, not the chip.
  test.each([
    ['a row', 'catalog.categories.row.1.name', PHOSPHATE],
    ['a chip under a row (a fourth level): the row’s grid', 'catalog.categories.row.0.chip.0', NITROGEN],
  ])('%s opens the grid of level 1, 2 and 3', async (_name, target, level3) => {
    await openBrowser('qd_tasko');
    fireEvent.press(await screen.findByTestId(target));
    expect(opened()).toMatchObject({
      name: 'ProductListPage',
      params: {
        type1: PRODUCER,
        type2: FERTILIZER,
        type3: level3,
        typeId: level3.typeId,
        typeName: level3.typeName,
      },
    });
  });

  // In the second case the category without children is first. The browser does not move on to the
  // next one, although T1 has two children to show.
  test.each([
    ['an empty tree', []],
    ['a first level-1 category without children', [SERVICE, PRODUCER]],
  ])('%s leaves both panes empty', async (_name, tree) => {
    await openBrowser('qd_morvel', () => ok(tree));
    await screen.findByTestId('catalog.categories');
    expect(names('catalog.categories.left')).toEqual([]);
    expect(names('catalog.categories.right')).toEqual([]);
  });
});

test('a failed tree shows its message and the error view, whose tap asks again', async () => {
  // Read at the time of each request, so clearing it before the tap changes the second reply and
  // leaves the first one refused.
  let fail = true;
  await openBrowser('qd_morvel', () => (fail ? refused('分类加载失败') : ok(TREE)));
  await waitFor(() => expect(toastText()).toBe('分类加载失败'));
  // The header stays above the error view, which keeps the back button within reach after a
  // failure.
  expect(screen.getByTestId('catalog.categories.header')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId('base.error'));
  await screen.findByTestId('catalog.categories.row.0');
  // One request from opening and one from the tap: the failure by itself asks for nothing.
  expect(requestsTo(seen, ApiPaths.INDEXV2_API)).toHaveLength(2);
});
