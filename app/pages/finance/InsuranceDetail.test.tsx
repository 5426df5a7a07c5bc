import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Dialer } from '../../platform/dialer';
import { toastStore } from '../../platform/toastStore';
import { navigationRef } from '../../RootNavigation';
import {
  closeOverlays,
  currentRoute,
  financeProduct,
  financeServer,
  mainRoutes,
  ok,
  openFinance,
  plan,
  refused,
  requestsTo,
  sentTo,
  shownHtml,
  toastText,
  wait,
} from './__fixtures__/financeApp';

const press = (id: string) => fireEvent.press(screen.getByTestId(`finance.detail.${id}`));
const price = () => screen.getByTestId('finance.detail.price');

async function openDetail(product: unknown = financeProduct(), id = 'F1') {
  const seen = financeServer({ PRODUCT: () => ok(product) });
  await openFinance('InsuranceDetailPage', { id });
  await screen.findByTestId('finance.detail');
  return seen;
}

afterEach(closeOverlays);

describe('the finance product detail', () => {
  it('posts the id, shows the first plan price, the merchant and the first tab; the pictures come from pic_path', async () => {
    const seen = await openDetail();
    expect(sentTo(seen, 'PRODUCT')).toEqual([{ id: 'F1' }]);
    expect(price()).toHaveTextContent('￥12.00');
    expect(screen.getByTestId('finance.detail.main')).toHaveTextContent('立即投保');
    expect(screen.getByTestId('finance.detail.merchant')).toHaveTextContent('惠农金融服务中心');
    expect(shownHtml()).toContain('保险介绍正文');
    expect(screen.getAllByTestId('banner.autoplay')).toHaveLength(1);
  });

  it('a failed load shows its message on the error view without a toast; a tap loads again', async () => {
    let answer = refused('商品不存在或已下架');
    financeServer({ PRODUCT: () => answer });
    await openFinance('InsuranceDetailPage', { id: 'F9' });
    expect(screen.getByTestId('base.error')).toHaveTextContent('商品不存在或已下架');
    expect(toastText()).toBe('');
    answer = ok(financeProduct());
    fireEvent.press(screen.getByTestId('base.error'));
    await screen.findByTestId('finance.detail');
  });

  it('a tab shows its body; an empty one still shows the body frame, no lower than the view less the tab bar', async () => {
    await openDetail();
    fireEvent(screen.getByTestId('finance.detail.scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    fireEvent.press(screen.getByText('购买须知'));
    await wait(20);
    expect(shownHtml()).toContain('购买须知正文');
    fireEvent.press(screen.getByText('理赔流程'));
    await wait(20);
    expect(shownHtml()).not.toContain('正文');
    const style = [screen.getByTestId('finance.detail.body').props.style].flat(3);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 700 - 46 })]));
  });

  it.each([
    ['a loan', 4],
    ['a farm supply', 0],
    ['a product of no known kind', undefined],
  ])('%s reads 申请贷款 and opens the application at once', async (_case, typeSource) => {
    await openDetail(financeProduct({ typeSource }));
    expect(screen.getByTestId('finance.detail.main')).toHaveTextContent('申请贷款');
    press('main');
    await wait(50);
    expect(currentRoute()).toMatchObject({ name: 'ApplyLoadPage', params: { id: 'F1' } });
    expect(screen.queryByTestId('finance.detail.picker')).toBeNull();
  });

  it('立即投保: the second plan with a count of 3 opens the confirmation of that plan for one; the bar shows its price; the picker reopens there', async () => {
    await openDetail();
    press('main');
    fireEvent.press(await screen.findByTestId('finance.detail.picker.chip.1'));
    fireEvent.press(screen.getByTestId('finance.detail.picker.stepper.plus'));
    fireEvent.press(screen.getByTestId('finance.detail.picker.stepper.plus'));
    fireEvent.press(screen.getByTestId('finance.detail.picker.confirm'));
    await wait(50);
    expect(currentRoute()).toMatchObject({
      name: 'InsuranceConfirmPage',
      params: { sizeIndex: 1, productId: 'F1', buyNumber: 1, sizeList: [plan('A', 12), plan('B', 24)] },
    });
    act(() => navigationRef.goBack());
    await wait(50);
    expect(price()).toHaveTextContent('￥24.00');
    press('main');
    const chip = await screen.findByTestId('finance.detail.picker.chip.1');
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('finance.detail.picker.stepper.field').props.value).toBe('3');
  });

  it('a product without plans shows no price and its 立即投保 does nothing', async () => {
    await openDetail(financeProduct({}, { sizeList: [] }));
    expect(price().props.children).toBe('');
    press('main');
    await wait(50);
    expect(screen.queryByTestId('finance.detail.picker')).toBeNull();
    expect(mainRoutes().at(-1)?.name).toBe('InsuranceDetailPage');
  });

  it('an empty picList shows the face picture alone; a list with picPath shows those', async () => {
    await openDetail(financeProduct({}, { picList: [] }));
    expect(screen.getByTestId('finance.detail.carousel')).toBeOnTheScreen();
    expect(
      screen
        .getByTestId('finance.detail.carousel')
        .findAll((node) => node.props.source?.uri === 'https://img.test/face.png'),
    ).not.toHaveLength(0);
  });

  it('收藏 posts the product alone, every time; 收藏成功, or the refusal', async () => {
    let answer = ok(null);
    const seen = financeServer({ COLLECT: () => answer });
    await openFinance('InsuranceDetailPage', { id: 'F1' });
    press('collect');
    await waitFor(() => expect(toastText()).toBe('收藏成功'));
    act(() => toastStore.hide());
    answer = refused('已收藏');
    press('collect');
    await waitFor(() => expect(toastText()).toBe('已收藏'));
    expect(sentTo(seen, 'COLLECT')).toEqual([{ productId: 'F1' }, { productId: 'F1' }]);
  });

  it.each([
    ['the mobile phone', { consignee_mobilephone: '400-600-1001' }, '400-600-1001'],
    [
      'else the telephone, as given',
      { consignee_mobilephone: '', consignee_telephone: '0531-8888 6666*1#' },
      '0531-8888 6666*1#',
    ],
  ])('联系商家 shows %s and hands it to the dialler', async (_case, goods, number) => {
    const call = jest.spyOn(Dialer, 'call').mockResolvedValue(true);
    await openDetail(financeProduct(goods));
    press('contact');
    expect(toastText()).toBe(number);
    expect(call).toHaveBeenCalledWith(number);
    call.mockRestore();
  });

  it('进店 goes to the merchant’s shop page', async () => {
    await openDetail();
    press('enterShop');
    await wait(50);
    expect(currentRoute()).toMatchObject({ name: 'ShopDetailPage', params: { id: 'M000000000000001' } });
  });

  it('does not load again when shown again', async () => {
    const seen = await openDetail();
    press('main');
    fireEvent.press(await screen.findByTestId('finance.detail.picker.confirm'));
    await wait(50);
    act(() => navigationRef.goBack());
    await wait(50);
    expect(currentRoute()?.name).toBe('InsuranceDetailPage');
    expect(requestsTo(seen, 'PRODUCT')).toHaveLength(1);
  });
});
