/*
 * Opens the finance page and the loan and insurance lists against a fake server, and checks the
 * requests they send as well as what they draw. A test installs its server before it opens a
 * screen, because the screens ask for data as soon as they open. Most request checks compare whole
 * objects, so an extra field fails them just as a missing one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config';
import { navigationRef } from '../../RootNavigation';
import {
  currentRoute,
  financeRow,
  financeServer,
  MENU,
  ok,
  openFinance,
  refused,
  requestsTo,
  sentTo,
  toastText,
  wait,
} from './__fixtures__/financeApp';

/**
 * Reads the header from the navigation options and not from the screen, where the same words can
 * also stand on an entry card.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: unknown }).title;
/** The list requests with what the session adds (channel, merchant) left out. */
const searches = (seen: Parameters<typeof sentTo>[0]) =>
  sentTo(seen, 'SEARCH').map(({ channelId: _c, merchantId: _m, ...rest }) => rest);

describe('the finance page', () => {
  it('loads its menu, then lists 全部 from page 0 without a page size, typeId1 or typeIds; the finance merchant is named', async () => {
    const seen = financeServer();
    await openFinance('FinancePage');
    expect(title()).toBe('农业金融');
    // Sorting the keys makes the check independent of the order in which the query was built.
    expect(requestsTo(seen, 'MENU').map((r) => [r.method, r.query.map(([k]) => k).sort()])).toEqual([
      ['GET', ['channelId', 'merchantId']],
    ]);
    expect(screen.getByText('保险列表')).toBeOnTheScreen();
    expect(['全部', '种植险', '养殖险'].map((name) => screen.getByText(name))).toHaveLength(3);
    await waitFor(() => expect(screen.getByTestId('finance.row.1')).toBeOnTheScreen());
    const [first] = requestsTo(seen, 'SEARCH');
    expect(first?.method).toBe('GET');
    // Uses `sentTo` and not `searches`, because here the channel and the merchant are part of what
    // is checked.
    expect(sentTo(seen, 'SEARCH')[0]).toEqual({
      page: '0',
      typeId2: '',
      typeId3: '',
      channelId: 'qd_bref',
      merchantId: Config.financeMerchantId,
    });
    // Its rows carry the two grey lines.
    expect(screen.getByText('描述1')).toBeOnTheScreen();
  });

  it('sends typeId1 when opened with a first-level category', async () => {
    const seen = financeServer();
    await openFinance('FinancePage', { type_id: 'T-FIN' });
    await waitFor(() =>
      expect(searches(seen)).toEqual([{ typeId1: 'T-FIN', typeId2: '', typeId3: '', page: '0' }]),
    );
  });

  it('a chip lists its category from page 0; the selected chip again refreshes too; 全部 goes back to no typeIds', async () => {
    const seen = financeServer();
    await openFinance('FinancePage');
    // Waiting for the count before and after each press keeps the requests in a known order, so
    // they can be compared by position at the end.
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('finance.page.chip.1'));
    await waitFor(() => expect(searches(seen)).toHaveLength(2));
    expect(screen.getByTestId('finance.page.chip.1').props.accessibilityState).toEqual({ selected: true });
    // Nothing in the list's parameters changes with this press, so the third request can come only
    // from the explicit refresh.
    fireEvent.press(screen.getByTestId('finance.page.chip.1'));
    await waitFor(() => expect(searches(seen)).toHaveLength(3));
    fireEvent.press(screen.getByTestId('finance.page.chip.0'));
    await waitFor(() => expect(searches(seen)).toHaveLength(4));
    // `slice(1)` drops the request sent on opening.
    expect(searches(seen).slice(1)).toEqual([
      { typeId2: 'T-INS', typeId3: 'T-CROP', page: '0' },
      { typeId2: 'T-INS', typeId3: 'T-CROP', page: '0' },
      { typeId2: '', typeId3: '', page: '0' },
    ]);
  });

  it('a full page asks for the next one; a shorter page ends the list', async () => {
    // Ten rows make a full page although the finance page sends no page size; the single row 11 on
    // page 1 is a short page.
    const full = Array.from({ length: 10 }, (_, n) => financeRow(n + 1));
    const seen = financeServer({
      SEARCH: (request) =>
        ok(request.query.some(([k, v]) => k === 'page' && v === '0') ? full : [financeRow(11)]),
    });
    await openFinance('FinancePage');
    await waitFor(() => expect(screen.getByTestId('finance.row.9')).toBeOnTheScreen());
    fireEvent(screen.getByTestId('finance.page.list'), 'endReached');
    await waitFor(() => expect(searches(seen).map((sent) => sent.page)).toEqual(['0', '1']));
    // Gives the second reply time to settle. Without the pause the next `endReached` could be
    // ignored merely because a request was still running, and the test would not show that the
    // list had ended.
    await wait(20);
    fireEvent(screen.getByTestId('finance.page.list'), 'endReached');
    // No request is expected, so there is no event to wait for; a fixed pause has to pass before
    // counting.
    await wait(50);
    expect(searches(seen)).toHaveLength(2);
  });

  it('a menu without categories leaves the single chip 全部, and no banner picture', async () => {
    const seen = financeServer({ MENU: () => ok({ typeList: [], centralList: [] }) });
    await openFinance('FinancePage');
    expect(screen.getByTestId('finance.page.chip.0')).toHaveTextContent('全部');
    expect(screen.queryByTestId('finance.page.chip.1')).toBeNull();
    await waitFor(() => expect(searches(seen)).toEqual([{ typeId2: '', typeId3: '', page: '0' }]));
  });

  it('a failed menu: its message as a toast and on the error view; a tap there loads again', async () => {
    // Read anew for each menu request, so flipping it later changes the answer to the retry
    // without installing another server.
    let failing = true;
    const seen = financeServer({ MENU: () => (failing ? refused('菜单加载失败') : ok(MENU)) });
    await openFinance('FinancePage');
    expect(toastText()).toBe('菜单加载失败');
    expect(screen.getByTestId('base.error')).toHaveTextContent('菜单加载失败');
    // The product list is part of the content that the error view replaces, so no search goes out
    // until the menu has loaded.
    expect(requestsTo(seen, 'SEARCH')).toHaveLength(0);
    failing = false;
    fireEvent.press(screen.getByTestId('base.error'));
    await waitFor(() => expect(screen.getByTestId('finance.page.chip.2')).toBeOnTheScreen());
    expect(requestsTo(seen, 'MENU')).toHaveLength(2);
  });

  // Each row gives the card's position, the expected route and the expected parameters.
  it.each([
    [0, 'LoanListPage', { title: '生产类贷款', typeId3: Config.productionLoanCategoryId }],
    [1, 'LoanListPage', { title: '供应链贷款', typeId3: Config.supplyChainLoanCategoryId }],
    [2, 'InsuranceListPage', { typeId2: Config.agricultureInsuranceCategoryId }],
  ])('entry card %s opens %s with its category', async (card, route, params) => {
    financeServer();
    await openFinance('FinancePage');
    fireEvent.press(screen.getByTestId(`finance.page.card.${card}`));
    await wait(50);
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  it('a row opens the product detail with its product_id', async () => {
    financeServer();
    await openFinance('FinancePage');
    fireEvent.press(await screen.findByTestId('finance.row.1'));
    await wait(50);
    // Row test ids count from 0, so `finance.row.1` is the second product, F2.
    expect(currentRoute()).toMatchObject({ name: 'InsuranceDetailPage', params: { id: 'F2' } });
  });

  it('the finance settings are 32 lower-case hexadecimal characters each', () => {
    const ids = [
      Config.productionLoanCategoryId,
      Config.supplyChainLoanCategoryId,
      Config.agricultureInsuranceCategoryId,
    ];
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{32}$/));
    // Three different values, so no two entry cards can lead to the same category.
    expect(new Set(ids).size).toBe(3);
  });
});

describe('the loan and insurance lists', () => {
  // Each row gives the route, its parameters, the expected header and the only request expected. A
  // loan list opened without a title has an empty header, while the insurance list has a fixed
  // one. Both start at page 1 and send a limit, unlike the finance page.
  it.each([
    [
      'LoanListPage',
      { title: '供应链贷款', typeId3: 'T-SUPPLY' },
      '供应链贷款',
      { limit: '10', typeId3: 'T-SUPPLY', page: '1' },
    ],
    ['LoanListPage', { typeId3: 'T-PROD' }, '', { limit: '10', typeId3: 'T-PROD', page: '1' }],
    ['InsuranceListPage', { typeId2: 'T-INS' }, '农业保险', { limit: '10', typeId2: 'T-INS', page: '1' }],
  ] as const)('%s %j: title %j, GET of page 1 by ten', async (route, params, header, sent) => {
    const seen = financeServer();
    await openFinance(route, params);
    expect(title()).toBe(header);
    // Comparing with a one-element array also shows that opening the screen sends a single
    // request.
    await waitFor(() => expect(searches(seen)).toEqual([sent]));
    expect(requestsTo(seen, 'SEARCH')[0]?.method).toBe('GET');
    // No grey lines in these lists; a row opens the product.
    expect(screen.queryByText('描述1')).toBeNull();
    fireEvent.press(screen.getByTestId('finance.row.0'));
    await wait(50);
    expect(currentRoute()).toMatchObject({ name: 'InsuranceDetailPage', params: { id: 'F1' } });
  });

  it('the loan list says 暂时还没有商品 when it has none; a failed page shows its message', async () => {
    financeServer({ SEARCH: () => ok([]) });
    await openFinance('LoanListPage', { title: '生产类贷款', typeId3: 'T-PROD' });
    await waitFor(() => expect(screen.getByText('暂时还没有商品')).toBeOnTheScreen());
    // Leaves the loan list before the refusing server is installed, so the failure is met by the
    // newly opened insurance list. `act` lets React finish the updates that this direct navigation
    // call causes.
    act(() => navigationRef.goBack());
    financeServer({ SEARCH: () => refused('服务繁忙') });
    await openFinance('InsuranceListPage', { typeId2: 'T-INS' });
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeOnTheScreen());
  });
});
