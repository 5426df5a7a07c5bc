/*
 * Opens the product list screen inside the whole app against a fake server, then checks the
 * requests that were recorded, the text on screen and the current route. Each test calls serveList
 * before openList, because the page sends its requests as it opens; grids and sort then read the
 * recorded search requests back as plain fields. The first group covers ordinary categories, the
 * second the category whose typeName is 我是服务者, where a needs request runs beside the search. The
 * session is reset before and after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigationRef } from '../../RootNavigation';
import { enterChannel } from '../../session/channels';
import {
  headerTitle,
  navigate,
  ok,
  pathOf,
  refused,
  renderApp,
  requestsTo,
  serve,
} from './__fixtures__/articleApp';
import { currentRoute, fieldsOf, resetSession, settle, toastText } from './__fixtures__/storefront';

const SEARCH = ApiPaths.PRODUCT_CATEGORY_PAGE_API;
const NEEDS = ApiPaths.NEEDS_LIST_API;

const NEED_LIST = [
  { needId: 'N1', needTitle: '求购有机肥', needContent: '二十吨', needName: '王建国' },
  { needId: 'N2', needTitle: '植保飞防', needContent: '三百亩', needName: '李秀英' },
];

const GOODS = [{ productId: 'P1', productName: '复合肥', productDescribe: '壮苗', mallPrice: 168 }];

/**
 * needs is a function, so a test can change the variable it closes over and the next request gets
 * a different reply.
 */
function serveList(needs: () => FakeReply = () => ok({ data: NEED_LIST, uploadUrl: 'https://up.test/' })) {
  return serve({
    [pathOf(SEARCH)]: () => ok(GOODS),
    [pathOf(NEEDS)]: needs,
    [pathOf(ApiPaths.EDIT_USER_CART_API)]: () => ok(null),
  });
}

/**
 * Resolves once the route is open, which can be before any row has arrived; the tests therefore
 * wait for a cell, a heading or the error view first.
 */
async function openList(params: object) {
  await renderApp();
  enterChannel('qd_tasko');
  await navigate('MainStack', 'ProductListPage', params);
}

/**
 * Field values are compared as text, so limit and page appear as '20' and '1'.
 */
const grids = (seen: SeenRequest[]) => requestsTo(seen, SEARCH).map(fieldsOf);
const sort = (seen: SeenRequest[]) =>
  grids(seen).map(({ orderCol, orderType }) => `${orderCol} ${orderType}`);

/** The header bar's right side, drawn on its own. */
function headerRight(): ReactElement | undefined {
  // Calls the focused route's option directly, so the result is an element that was never mounted,
  // or undefined when the page set none.
  const options = navigationRef.getCurrentOptions() as { headerRight?: () => ReactElement };
  return options.headerRight?.();
}

beforeEach(() => resetSession());
// A toast still showing keeps its timer: end it with the test.
afterEach(() => resetSession());

describe('the grid', () => {
  test.each([
    [
      'level 1',
      { type1: { typeId: 'T1', typeName: '农用物资' }, type2: null, type3: null },
      { typeIdOne: 'T1' },
    ],
    [
      'level 2',
      { type1: null, type2: { typeId: 'T21', typeName: '化肥' }, type3: null },
      { typeIdTwo: 'T21' },
    ],
    [
      'level 3',
      { type1: null, type2: null, type3: { typeId: 'T311', typeName: '复合肥' } },
      { typeIdThree: 'T311' },
    ],
  ])(
    'a template icon of %s sends only its level with the merchant, by update time ascending, 20 a page',
    async (_level, types, ids) => {
      const seen = serveList();
      await openList({ ...types, typeName: '化肥', merchantId: 'M1' });
      await screen.findByTestId('catalog.productList.cell.0');
      // The exact comparison proves two absences as well: no second search went out, and no other
      // level's id or price bound was sent with this one.
      expect(grids(seen)).toEqual([
        { orderCol: 'updatedAt', orderType: 'asc', merchantId: 'M1', ...ids, limit: '20', page: '1' },
      ]);
      // The title is the typeName param, not the node's own name: in the level 1 row the node is
      // 农用物资 while the header reads 化肥.
      expect(headerTitle()).toBe('化肥');
    },
  );

  test('the sort bar: 默认 toggles, 销量 and 价格 start descending and alternate, each from page 1', async () => {
    const seen = serveList();
    await openList({ typeId: 'T1', typeName: '农用物资' });
    await screen.findByTestId('catalog.productList.cell.0');
    // Opening the page sends the first request, so these seven presses end in eight. The first 默认
    // press gives desc because asc is already in force; the last 销量 press gives desc again because
    // 价格 was chosen in between.
    for (const title of ['默认', '默认', '销量', '销量', '价格', '价格', '销量']) {
      const before = grids(seen).length;
      fireEvent.press(screen.getByText(title));
      // Waiting for each press's own request keeps the order of the recorded sorts equal to the
      // order of the presses.
      await waitFor(() => expect(grids(seen)).toHaveLength(before + 1));
    }
    expect(sort(seen)).toEqual([
      'updatedAt asc',
      'updatedAt desc',
      'updatedAt asc',
      'productSalesVolume desc',
      'productSalesVolume asc',
      'mallPrice desc',
      'mallPrice asc',
      'productSalesVolume desc',
    ]);
    // A plain typeId param with no type1, type2 or type3 is sent as the level 1 id.
    expect(grids(seen).every((fields) => fields.page === '1' && fields.typeIdOne === 'T1')).toBe(true);
  });

  test('a cell opens its product; its cart icon does nothing', async () => {
    const seen = serveList();
    await openList({ typeId: 'T1', typeName: '农用物资' });
    fireEvent.press(await screen.findByTestId('catalog.productList.cell.0.cart'));
    // Gives a navigation or a request time to happen, so that the two absences checked next mean
    // something.
    await settle();
    expect(currentRoute()?.name).toBe('ProductListPage');
    expect(requestsTo(seen, ApiPaths.EDIT_USER_CART_API)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('catalog.productList.cell.0'));
    expect(currentRoute()).toEqual({ name: 'ProductDetailPage', params: { id: 'P1' } });
  });

  test('any other category: no needs request, no header, no header-bar button', async () => {
    const seen = serveList();
    await openList({ typeId: 'T1', typeName: '农用物资' });
    await screen.findByTestId('catalog.productList.cell.0');
    expect(requestsTo(seen, NEEDS)).toHaveLength(0);
    expect(screen.queryByText('农友需求')).toBeNull();
    expect(headerRight()).toBeUndefined();
    fireEvent.press(screen.getByTestId('catalog.productList.cart'));
    expect(currentRoute()?.name).toBe('ShopCartPage');
  });
});

describe('我是服务者', () => {
  test('the needs (page 0, 3 of them) above the grid; 更多 and a card open their screens', async () => {
    const seen = serveList();
    await openList({ typeId: 'T4', typeName: '我是服务者' });
    await screen.findByText('农友需求');
    // Needs pages count from 0, while the product search counts from 1.
    expect(requestsTo(seen, NEEDS).map(fieldsOf)).toEqual([{ page: '0', limit: '3' }]);
    // The card's texts are joined without separators: title, content, then the applicant.
    expect(screen.getByTestId('catalog.productList.need.1')).toHaveTextContent(
      '植保飞防三百亩申请人: 李秀英',
    );
    fireEvent.press(screen.getByTestId('catalog.productList.need.1'));
    expect(currentRoute()).toEqual({ name: 'DemandDetailPage', params: { id: 'N2' } });
    act(() => navigationRef.goBack());
    // The list must be the current route again before 更多 is pressed.
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductListPage'));
    fireEvent.press(screen.getByTestId('catalog.productList.needs.more'));
    expect(currentRoute()?.name).toBe('NeedsListPage');
  });

  test('新增需求 opens the form; its completion loads the needs again, not the grid', async () => {
    // Only N1 at first; the reply function reads this variable at each request, so assigning the
    // full list later changes the second reply.
    let needs = [NEED_LIST[0]];
    const seen = serveList(() => ok({ data: needs, uploadUrl: '' }));
    await openList({ typeId: 'T4', typeName: '我是服务者' });
    await screen.findByTestId('catalog.productList.cell.0');
    const button = headerRight()! as ReactElement<{ onPress: () => void; children: ReactElement }>;
    // The button's single child is the text element, whose own child is the label.
    expect(button.props.children.props).toMatchObject({ children: '新增需求' });
    act(() => button.props.onPress());
    expect(currentRoute()?.name).toBe('NewDemandPage');
    // The callback travels in the form's route params, so it has to be taken before going back
    // makes another route current.
    const { completion } = currentRoute()?.params as { completion: () => void };
    act(() => navigationRef.goBack());
    needs = NEED_LIST;
    // Counted just before the completion runs, so any further search would be caused by it.
    const gridsBefore = grids(seen).length;
    act(() => completion());
    // N2 is only in the second reply, so the card at index 1 proves that the needs were loaded
    // again.
    await screen.findByTestId('catalog.productList.need.1');
    expect(requestsTo(seen, NEEDS)).toHaveLength(2);
    expect(grids(seen)).toHaveLength(gridsBefore);
  });

  test('no needs: no header, but the button', async () => {
    serveList(() => ok({ data: [], uploadUrl: '' }));
    await openList({ typeId: 'T4', typeName: '我是服务者' });
    await screen.findByTestId('catalog.productList.cell.0');
    expect(screen.queryByText('农友需求')).toBeNull();
    // The button depends on typeName alone, not on how many needs came back.
    expect(headerRight()).toBeDefined();
  });

  test('a failed needs request: its message as a toast and the error view; a tap loads again', async () => {
    // Read at each request: the opening one is refused, and the one sent by the tap succeeds once
    // this is false.
    let fail = true;
    serveList(() => (fail ? refused('需求服务维护中') : ok({ data: NEED_LIST })));
    await openList({ typeId: 'T4', typeName: '我是服务者' });
    await screen.findByTestId('base.error');
    expect(screen.getByTestId('base.error')).toHaveTextContent('需求服务维护中');
    expect(toastText()).toBe('需求服务维护中');
    fail = false;
    fireEvent.press(screen.getByTestId('base.error'));
    await screen.findByText('农友需求');
  });
});
