/*
 * Drives the five-step loan application through its real screens, with a fake server answering and
 * a double in place of the camera. The helpers build on each other: `openWizard` opens step 1, the
 * `fillStep` functions enter valid values, and `toStep` chains them to reach a later step. A test
 * overrides single answers by request name and then checks the toast, the step shown and the
 * requests recorded in `seen`. Toasts stay until cleared, so the order of waiting for one and
 * clearing it matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { partsOf, readFilesAsBlobs } from '../../network/UploadHelper.testServer';
import { Images } from '../../resources/images';
import { navigationRef } from '../../RootNavigation';
import { camera } from './__fixtures__/cardCameraDouble';
import {
  closeOverlays,
  currentRoute,
  financeProduct,
  financeServer,
  NEED_LOGIN,
  ok,
  openFinance,
  refused,
  requestsTo,
  sentTo,
  toastText,
  UPLOADED,
  wait,
} from './__fixtures__/financeApp';
import { toastStore } from '../../platform/toastStore';

// Jest lifts these mocks above the imports, so the factories fetch what they need with `require`
// instead of using imported names.
jest.mock('../../platform/cardCamera', () => require('./__fixtures__/cardCameraDouble').cardCameraModule);
// Naming the `.ts` file in full keeps a platform-specific variant from being resolved in its
// place.
jest.mock('../../platform/uploadFile', () => jest.requireActual('../../platform/uploadFile.ts'));
// The region names pressed in `pickRegion` and the region ids expected in the application come
// from this fixture.
jest.mock('../member/region/addressData', () => ({
  takeAddressData: () => require('../member/__fixtures__/regions').REGION_FIXTURE_TEXT,
}));

readFilesAsBlobs();

const LOAN = financeProduct({ productId: 'F3001', productName: '农机购置贷', typeSource: 4 });

// The camera double is one object shared by the tests, so it starts afresh before each.
beforeEach(() => camera.reset());
afterEach(closeOverlays);

/**
 * Taken from the server helper's own parameter, so the two can't drift apart.
 */
type Answers = Parameters<typeof financeServer>[0];

async function openWizard(answers: Answers = {}, loggedIn = true): Promise<SeenRequest[]> {
  // The test's answers are spread last, so a `PRODUCT` among them replaces the loan that otherwise
  // loads.
  const seen = financeServer({ PRODUCT: () => ok(LOAN), ...answers });
  await openFinance('ApplyLoadPage', { id: 'F3001' }, { loggedIn });
  await screen.findByTestId('finance.loan.step.1');
  return seen;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`finance.loan.${field}`), text);
const value = (field: string) => screen.getByTestId(`finance.loan.${field}`).props.value as string;
const next = () => fireEvent.press(screen.getByTestId('finance.loan.next'));
const smsButton = () => screen.getByTestId('session.sms.button');
/**
 * Without this a later wait for a toast could be met by a message left over from an earlier step.
 */
const clearToast = () => act(() => toastStore.hide());
/**
 * The key is whatever follows `&t=` in the picture's address, so it has to be the last parameter
 * there. A changed key tells that a new picture was asked for.
 */
const captchaKey = () => {
  const uri = String(screen.getByTestId('session.sms.captchaImage').props.source?.uri ?? '');
  return uri.slice(uri.indexOf('&t=') + 3);
};
const stepShown = (step: number) => screen.findByTestId(`finance.loan.step.${step}`);

async function fillStep1() {
  // What the opening toasted (a failed product load) goes first.
  await wait(20);
  clearToast();
  type('realName', '李秀英');
  type('idCard', '11010519491231002X');
  type('mobilePhone', '13900000000');
  // The image code goes in before the button is pressed, because the SMS request carries it as
  // `checkCode`.
  type('imageCode', '4821');
  fireEvent.press(smsButton());
  await waitFor(() => expect(toastText()).toBe('发送验证码成功'));
  clearToast();
  type('messageCheckCode', '123456');
}

/**
 * Names are pressed from the province downwards, as the list of one level depends on the choice
 * above it. The waits let the picker open before the first press and close before the test goes
 * on.
 */
async function pickRegion(...names: string[]) {
  fireEvent.press(screen.getByTestId('finance.loan.region'));
  await wait(20);
  names.forEach((name) => fireEvent.press(screen.getByText(name)));
  fireEvent.press(screen.getByTestId('member.region.confirm'));
  await wait(400);
}

async function fillStep2() {
  // Four levels are chosen, though the application keeps three; the first test of step 2 relies on
  // that.
  await pickRegion('河北', '石家庄市', '辛集市', '辛集镇');
  type('address', '建设路8号');
  fireEvent.press(screen.getByTestId('finance.loan.marriage.1'));
  type('spareLinkName', '李强');
  type('spareLinkPhone', '13700000000');
}

async function fillStep3() {
  type('receiveBank', '农业银行');
  type('receiveBankAccount', '6228480000000000000');
  type('applyMoney', '50000');
  type('loanTerm', '12');
  fireEvent.press(screen.getByTestId('finance.loan.repayment'));
  expect(await screen.findByTestId('picker.title')).toHaveTextContent('请选择还款方式');
  // Items count from 0, so this is the second way, sent as `repaymentWay` "2".
  fireEvent.press(screen.getByTestId('picker.item.1'));
  await wait(400);
}

/** Through the camera double to a photo of `side`, uploaded. */
async function photograph(side: 'front' | 'back') {
  fireEvent.press(screen.getByTestId(`finance.loan.idCard.${side}`));
  await screen.findByTestId('finance.camera');
  // The test renderer lays nothing out, so the camera view is told its size by hand before the
  // shutter is pressed.
  fireEvent(screen.getByTestId('finance.camera'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  fireEvent.press(screen.getByTestId('finance.camera.shutter'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ApplyLoadPage'));
  // Back on the wizard the upload still has to run; this gives it time to finish or fail.
  await wait(50);
}

/**
 * Stops on the asked step with that step still empty, the ones before it filled in and passed. The
 * answers hold from the opening on, so an override for step 4 must not block the steps before.
 */
async function toStep(step: 2 | 3 | 4, answers: Answers = {}) {
  const seen = await openWizard(answers);
  await fillStep1();
  next();
  await stepShown(2);
  if (step === 2) return seen;
  await fillStep2();
  next();
  await stepShown(3);
  if (step === 3) return seen;
  await fillStep3();
  next();
  await stepShown(4);
  return seen;
}

describe('the loan application, step 1', () => {
  it('loads the product behind the wizard, which shows at once, titled 申请贷款', async () => {
    const seen = await openWizard();
    expect(sentTo(seen, 'PRODUCT')).toEqual([{ id: 'F3001' }]);
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('申请贷款');
  });

  it('a product that does not load is told, and the wizard shows all the same', async () => {
    await openWizard({ PRODUCT: () => refused('商品不存在或已下架') });
    await waitFor(() => expect(toastText()).toBe('商品不存在或已下架'));
    expect(screen.getByTestId('finance.loan.step.1')).toBeOnTheScreen();
    // The failed load is told by the toast alone; the base page's error view must not take the
    // wizard's place.
    expect(screen.queryByTestId('base.error')).toBeNull();
  });

  it('a 17-character ID number is refused before the phone is looked at; nothing is sent, the values stay', async () => {
    const seen = await openWizard();
    type('realName', '李秀英');
    type('idCard', '11010519491231002');
    // The phone is still empty here, so the message about the ID number also shows which check
    // comes first. It is read without waiting, as no request comes before it.
    next();
    expect(toastText()).toBe('身份证号长度不正确！');
    expect(value('realName')).toBe('李秀英');
    expect(value('idCard')).toBe('11010519491231002');
    expect(requestsTo(seen, 'CHECK')).toHaveLength(0);
  });

  it('the SMS code: a refusal keeps the typed image code with a new picture; a success starts the countdown; one request per press', async () => {
    // The fake server reads `answer` at the time of each request, so assigning it later changes
    // the next reply without opening the page again.
    let answer = refused('图片验证码错误');
    const seen = await openWizard({ SMS: () => answer });
    type('mobilePhone', '13900000000');
    type('imageCode', '4821');
    // Read before the press, because the refusal swaps the picture and with it the key.
    const key = captchaKey();
    // Both presses fall into one `act`, before the button can be drawn again as disabled, so the
    // second has to be stopped by something that doesn't wait for a render.
    act(() => {
      fireEvent.press(smsButton());
      fireEvent.press(smsButton());
    });
    await waitFor(() => expect(toastText()).toBe('图片验证码错误'));
    clearToast();
    expect(sentTo(seen, 'SMS')).toEqual([
      { mobilePhone: '13900000000', terminalName: 'PC', checkCode: '4821', t: key },
    ]);
    expect(captchaKey()).not.toBe(key);
    expect(value('imageCode')).toBe('4821');
    answer = ok(null);
    fireEvent.press(smsButton());
    await waitFor(() => expect(toastText()).toBe('发送验证码成功'));
    expect(smsButton()).toHaveTextContent('60秒后重新发送');
    // The second request carries the key of the new picture, and success leaves that picture in
    // place: the key on screen is still the one sent.
    expect(sentTo(seen, 'SMS')[1]).toMatchObject({ t: captchaKey() });
  });

  it('下一步 proves the phone: a refusal stays on the step, a pass leads to step 2', async () => {
    let answer = refused('短信验证码错误');
    const seen = await openWizard({ CHECK: () => answer });
    await fillStep1();
    next();
    await waitFor(() => expect(toastText()).toBe('短信验证码错误'));
    clearToast();
    expect(screen.getByTestId('finance.loan.step.1')).toBeOnTheScreen();
    answer = ok(null);
    next();
    await stepShown(2);
    // Index 1 is the accepted attempt; index 0 was the refused one.
    expect(sentTo(seen, 'CHECK')[1]).toEqual({
      mobilePhone: '13900000000',
      terminalName: 'PC',
      phoneCode: '123456',
    });
  });

  it('a guest meets the login screen at the SMS code; the request is not sent again, and back on the step all is kept', async () => {
    let answer = NEED_LOGIN;
    const seen = await openWizard({ SMS: () => answer }, false);
    type('realName', '李秀英');
    type('mobilePhone', '13900000000');
    type('imageCode', '4821');
    fireEvent.press(smsButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    clearToast();
    // Leaves the login screen without logging in.
    act(() => navigationRef.goBack());
    await wait(50);
    expect([value('realName'), value('mobilePhone'), value('imageCode')]).toEqual([
      '李秀英',
      '13900000000',
      '4821',
    ]);
    // One request so far: coming back did not repeat it. The press below makes the second.
    expect(requestsTo(seen, 'SMS')).toHaveLength(1);
    answer = ok(null);
    fireEvent.press(smsButton());
    await waitFor(() => expect(toastText()).toBe('发送验证码成功'));
    expect(requestsTo(seen, 'SMS')).toHaveLength(2);
  });
});

describe('the loan application, steps 2 and 3', () => {
  it('the region drops the street, and the picker opens again at the district; a refused check keeps every value', async () => {
    await toStep(2);
    // Pressed on the empty step, so the message names the first check, the province.
    next();
    expect(toastText()).toBe('请选择省级行政区域！');
    clearToast();
    await fillStep2();
    expect(screen.getByDisplayValue('河北石家庄市辛集市')).toBeOnTheScreen();
    // Ten digits, one short, with all else on the step valid.
    type('spareLinkPhone', '1370000000');
    next();
    expect(toastText()).toBe('备用联系人手机号位数不正确！');
    clearToast();
    expect([value('address'), value('spareLinkName')]).toEqual(['建设路8号', '李强']);
    // Pages of the picker count from 0 for the province, so page 2 is the district.
    fireEvent.press(screen.getByTestId('finance.loan.region'));
    await wait(20);
    // At the district, with no street chosen.
    expect(screen.getByTestId('member.region.page.2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('member.region.cancel'));
    await wait(400);
    type('spareLinkPhone', '13700000000');
    next();
    await stepShown(3);
  });

  it('the repayment way 2 reads 等额本息 and is marked when the picker opens again', async () => {
    await toStep(3);
    next();
    expect(toastText()).toBe('请填写收款银行！');
    clearToast();
    await fillStep3();
    expect(screen.getByDisplayValue('等额本息')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('finance.loan.repayment'));
    await wait(20);
    // Way "2" has to be turned back into item 1 for the mark to sit on the right row.
    expect(screen.getByTestId('picker.item.1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('picker.cancel'));
    await wait(400);
    next();
    await stepShown(4);
  });
});

describe('the loan application, step 4', () => {
  it('each frame through the camera, uploaded; then the whole application with its product; 提交申请成功 and step 5', async () => {
    const seen = await toStep(4);
    next();
    expect(toastText()).toBe('请填上传身份证正面！');
    clearToast();
    await photograph('front');
    await photograph('back');
    await waitFor(() => expect(screen.getByTestId('finance.loan.idCard.back.photo')).toBeOnTheScreen());
    // Uploads are numbered in the order they arrive, and the front was photographed first.
    expect(screen.getByTestId('finance.loan.idCard.front.photo').props.source).toEqual({ uri: UPLOADED(1) });
    const uploads = await Promise.all(requestsTo(seen, 'UPLOAD').map((request) => partsOf(request.body)));
    // Parts without a `value`, such as the file itself, are left out, so the comparison covers the
    // text fields of both uploads.
    expect(uploads.map((parts) => parts.filter((part) => part.value !== undefined))).toEqual([
      [
        { name: 'relative', value: 'member' },
        { name: 'appCode', value: 'member' },
      ],
      [
        { name: 'relative', value: 'member' },
        { name: 'appCode', value: 'member' },
      ],
    ]);
    // Each cut picture is removed once uploaded.
    expect(camera.discarded).toEqual(
      expect.arrayContaining(['file:///cache/crop-1.jpg', 'file:///cache/crop-2.jpg']),
    );
    // Two presses within one `act` again; the list below holds a single application, so the second
    // press sent nothing.
    act(() => {
      next();
      next();
    });
    await stepShown(5);
    // The whole body is compared, so a field added or lost fails here. Typed amounts stay strings,
    // the region goes out both as ids and as names, and `goodsId` is the `productId` of the loaded
    // loan. `spareRelation`, `typeId3` and `applyId` are sent although no helper fills them in.
    expect(sentTo(seen, 'APPLY')).toEqual([
      {
        realName: '李秀英',
        idCard: '11010519491231002X',
        mobilePhone: '13900000000',
        messageCheckCode: '123456',
        province: '5',
        city: '142',
        district: '143',
        provinceText: '河北',
        cityText: '石家庄市',
        districtText: '辛集市',
        address: '建设路8号',
        marriageStatus: '1',
        spareLinkName: '李强',
        spareLinkPhone: '13700000000',
        receiveBank: '农业银行',
        receiveBankAccount: '6228480000000000000',
        applyMoney: '50000',
        loanTerm: '12',
        repaymentWay: '2',
        idCardPic01: UPLOADED(1),
        idCardPic02: UPLOADED(2),
        spareRelation: '1',
        typeId3: '',
        goodsId: 'F3001',
        applyId: '',
      },
    ]);
    expect(toastText()).toBe('提交申请成功');
    expect(screen.getByText('资料已提交，请耐心等待审批！')).toBeOnTheScreen();
    expect(screen.getByText('预计1-3个工作日审核完成')).toBeOnTheScreen();
    expect(screen.queryByTestId('finance.loan.next')).toBeNull();
    // Turns the step pictures into readable words. A picture that is not among these three adds
    // nothing to the list, since `flatMap` drops the empty array.
    const names = new Map<unknown, string>([
      [Images.ICON_STEP_COMPLETED, 'done'],
      [Images.ICON_STEP_ONGOING, 'ongoing'],
      [Images.ICON_UNCHECK, 'ahead'],
    ]);
    const marks = screen
      .getByTestId('finance.loan.steps')
      .findAll((node) => (node.type as unknown) === 'Image')
      .flatMap((node) => names.get(node.props.source) ?? []);
    // The last step stays marked as ongoing, with the four before it done.
    expect(marks).toEqual(['done', 'done', 'done', 'done', 'ongoing']);
  });

  it('a failed upload leaves the frame as it was; a trip to the camera without a photo changes nothing', async () => {
    let upload = refused('文件过大');
    const seen = await toStep(4, { UPLOAD: () => upload });
    await photograph('front');
    await waitFor(() => expect(toastText()).toBe('文件过大'));
    clearToast();
    // No photo after a refused upload: the frame shows a picture once the server has taken it, not
    // when it is shot.
    expect(screen.queryByTestId('finance.loan.idCard.front.photo')).toBeNull();
    fireEvent.press(screen.getByTestId('finance.loan.idCard.back'));
    await screen.findByTestId('finance.camera');
    act(() => navigationRef.goBack());
    await wait(50);
    // Still the one upload from the front; going back from the camera without a photo started
    // none.
    expect(requestsTo(seen, 'UPLOAD')).toHaveLength(1);
    expect(screen.queryByTestId('finance.loan.idCard.back.photo')).toBeNull();
    upload = ok(null);
  });

  it('when the product did not load at the opening it is loaded before the application, which is never sent without it', async () => {
    let product = refused('网络连接超时，请稍后重试');
    const seen = await toStep(4, { PRODUCT: () => product });
    await photograph('front');
    await photograph('back');
    await waitFor(() => expect(screen.getByTestId('finance.loan.idCard.back.photo')).toBeOnTheScreen());
    next();
    await waitFor(() => expect(toastText()).toBe('网络连接超时，请稍后重试'));
    clearToast();
    // The press loads the product again first, and while that fails the application is held back.
    expect(requestsTo(seen, 'APPLY')).toHaveLength(0);
    product = ok(LOAN);
    next();
    await stepShown(5);
    // Three loads: the opening, the refused try on the first press and the successful one on the
    // second.
    expect(requestsTo(seen, 'PRODUCT')).toHaveLength(3);
    expect(sentTo(seen, 'APPLY')[0]).toMatchObject({ goodsId: 'F3001' });
  });

  it('a refused application stays on step 4 with both photos, and may be sent again', async () => {
    let answer = refused('申请金额应为数字');
    const seen = await toStep(4, { APPLY: () => answer });
    await photograph('front');
    await photograph('back');
    await waitFor(() => expect(screen.getByTestId('finance.loan.idCard.back.photo')).toBeOnTheScreen());
    next();
    await waitFor(() => expect(toastText()).toBe('申请金额应为数字'));
    clearToast();
    expect(screen.getByTestId('finance.loan.idCard.front.photo')).toBeOnTheScreen();
    answer = ok(null);
    next();
    await stepShown(5);
    // After a refusal the button works again; the guard against double presses must not outlast
    // the failed request.
    expect(requestsTo(seen, 'APPLY')).toHaveLength(2);
  });
});
