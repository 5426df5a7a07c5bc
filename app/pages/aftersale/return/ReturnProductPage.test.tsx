/*
 * Runs the return application screen in a rendered app against a fake server and judges it by what
 * is shown and by the forms that were sent. The reply functions `offer`, `apply` and `upload` are
 * shared by all tests: the routes look them up when a request arrives, so a test can swap one
 * before opening the screen or halfway through. `beforeEach` puts the successful replies back and
 * starts a new request record in `seen`. A test then opens the form, fills it through the helpers,
 * presses submit and waits until the application turns up in that record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import {
  readFilesAsBlobs,
  refusedReply,
  storedReply,
  uploadedName,
} from '../../../network/UploadHelper.testServer';
import { PlatformImagePicker } from '../../../platform/imagePicker';
import { RootNavigation } from '../../../RootNavigation';
import {
  clearToast,
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderApp,
  requestsTo,
  serve,
  toast,
  wait,
} from './__fixtures__/returnApp';

// Naming the file with its extension pins the module to `uploadFile.ts`, whichever file the
// resolver would pick for the bare name.
jest.mock('../../../platform/uploadFile', () => jest.requireActual('../../../platform/uploadFile.ts'));
// Jest hoists these mocks above the imports, so the page and this test receive the same picker
// object. Only the two openers are replaced; the exports of the types module stay real.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker.types'),
  PlatformImagePicker: { openCamera: jest.fn(), openGallery: jest.fn() },
}));

readFilesAsBlobs();

const openGallery = PlatformImagePicker.openGallery as jest.Mock;
const addressOf = (name: string) => `https://files.example.test/returns/${name}`;

const LINE = { skuName: '有机水溶肥', skuPic: 'https://cdn.example.test/p.png', skuPrice: 128, skuNum: 3 };

let seen: SeenRequest[] = [];
let offer: () => FakeReply = () => ok({ refundSku: [LINE] });
let apply: () => FakeReply | Promise<FakeReply> = () => ok(null);
let upload: (name: string) => FakeReply | Promise<FakeReply> = (name) => storedReply(addressOf(name));

/**
 * Each application as its decoded form, in the order of the requests; empty until the first one
 * has arrived.
 */
const applications = () => requestsTo(seen, ApiPaths.RETURN_GOOD_API).map(formOf);
const form = (part: string) => screen.getByTestId(`aftersale.returnForm.${part}`);
const submit = () => form('submit');

beforeEach(() => {
  clearToast();
  offer = () => ok({ refundSku: [LINE] });
  apply = () => ok(null);
  upload = (name) => storedReply(addressOf(name));
  // A reset also drops queued one-time results, so a picture left unpicked by one test cannot turn
  // up in the next.
  openGallery.mockReset();
  seen = serve({
    // The arrow reads `offer` on each request. Passing `offer` itself would tie the route to the
    // function set here, and a later swap inside a test would have no effect.
    [pathOf(ApiPaths.REQUEST_RETURN_GOOD_API)]: () => offer(),
    [pathOf(ApiPaths.RETURN_GOOD_API)]: () => apply(),
    [pathOf(ApiPaths.UPLOAD_IMAGE_API)]: (request) => upload(uploadedName(request) ?? ''),
  });
});

async function openForm() {
  await renderApp();
  await open('ReturnProductPage', { orderDetailId: 'D1' });
}

/** Picks one picture from the gallery through the strip's add tile and lets its upload answer. */
async function addPicture(name: string) {
  // Must be queued before the presses below, since the gallery is opened by them. It serves one
  // opening only.
  openGallery.mockResolvedValueOnce([
    { path: `file:///tmp/${name}`, kind: 'photo', width: 800, height: 600 },
  ]);
  fireEvent.press(screen.getByTestId('imagePicker.add'));
  fireEvent.press(screen.getByText('从相册选择'));
  // A fixed pause rather than a wait for a thumbnail, because refused and still pending uploads go
  // through this helper too and show none.
  await wait(50);
}

function typeDescription(text: string) {
  fireEvent.changeText(form('description'), text);
}

describe('the return application', () => {
  it('opens on 七天无理由, one piece of every line, 0/255 and "确定" disabled until a description', async () => {
    // The second line sends its bought count as the text "2", so counts in either form have to be
    // accepted.
    offer = () => ok({ refundSku: [LINE, { ...LINE, skuName: '滴灌带', skuNum: '2' }] });
    await openForm();
    expect(formOf(requestsTo(seen, ApiPaths.REQUEST_RETURN_GOOD_API)[0])).toEqual({ orderDetailId: 'D1' });
    expect(form('reason')).toHaveTextContent(/退货原因七天无理由/);
    expect(form('line.0.stepper.field').props.value).toBe('1');
    expect(form('line.1.stepper.field').props.value).toBe('1');
    expect(form('line.0.bought')).toHaveTextContent('购买: 3');
    expect(form('line.1.price')).toHaveTextContent('￥128.00');
    expect(form('counter')).toHaveTextContent('0/255');
    expect(submit()).toBeDisabled();
    // Spaces are not trimmed: three of them count as 3/255 and are enough to enable the button.
    typeDescription('   ');
    expect(form('counter')).toHaveTextContent('3/255');
    expect(submit()).toBeEnabled();
  });

  it('the description stops at 255 characters', async () => {
    await openForm();
    // The event hands all 300 characters straight to the change handler, so it is the cut in the
    // handler that is checked here and not the input's own `maxLength`.
    typeDescription('坏'.repeat(300));
    expect(form('description').props.value).toHaveLength(255);
    expect(form('counter')).toHaveTextContent('255/255');
  });

  it('sends the defaults: reason 3, quantity 1, way 1 without returnWay, "[]" without pictures', async () => {
    await openForm();
    typeDescription('包装破损');
    fireEvent.press(submit());
    await waitFor(() => expect(applications()).toHaveLength(1));
    // The whole form is compared, so an additional field would fail the test as well. Numbers
    // travel as text, and the pictures as one JSON string.
    expect(applications()[0]).toEqual({
      orderDetailId: 'D1',
      returnBillReason: '3',
      returnBillDescribe: '包装破损',
      applyNum: '1',
      returnBillWay: '1',
      picText: '[]',
    });
  });

  // A `returnWay` of 0 is sent as "1", just like an absent one in the test above, while 2 is
  // passed on unchanged.
  it.each([
    [0, '1'],
    [2, '2'],
  ])('a returnWay of %p is sent as returnBillWay %s', async (returnWay, sent) => {
    offer = () => ok({ refundSku: [LINE], returnWay });
    await openForm();
    typeDescription('x');
    fireEvent.press(submit());
    // The optional access lets the check fail quietly and be retried while no application has been
    // sent yet.
    await waitFor(() => expect(applications()[0]?.returnBillWay).toBe(sent));
  });

  it('a reason chosen from the sheet of six is sent by its id', async () => {
    await openForm();
    fireEvent.press(form('reason'));
    await wait(20);
    expect(screen.getByTestId('aftersale.returnForm.reasons')).toHaveTextContent(
      '卖家发错货质量问题七天无理由发票问题商品与描述不符其他取消',
    );
    // The sheet item is addressed by its position from 0, the application by the reason's id:
    // position 1 is sent as "2".
    fireEvent.press(screen.getByTestId('aftersale.returnForm.reasons.item.1'));
    await wait(20);
    expect(form('reason')).toHaveTextContent(/退货原因质量问题/);
    typeDescription('x');
    fireEvent.press(submit());
    await waitFor(() => expect(applications()[0]?.returnBillReason).toBe('2'));
  });

  it('the quantity stays within 1 and the bought count; two lines count, the first line is sent', async () => {
    offer = () => ok({ refundSku: [LINE, { ...LINE, skuNum: 5 }] });
    await openForm();
    fireEvent.changeText(form('line.0.stepper.field'), '9');
    expect(form('line.0.stepper.field').props.value).toBe('3');
    expect(form('line.0.stepper.plus')).toBeDisabled();
    // This raises the second line to 2 while the first stands at 3. The 3 expected below shows
    // that `applyNum` is neither their sum, 5, nor the last line's quantity.
    fireEvent.press(form('line.1.stepper.plus'));
    typeDescription('x');
    fireEvent.press(submit());
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0]?.applyNum).toBe('3');
  });

  it.each([
    ['0', { ...LINE, skuNum: 0 }],
    ['absent', { skuName: '赠品', skuPrice: 0 }],
  ])('a line bought %s times returns nothing: no stepper, "确定" stays disabled', async (_case, line) => {
    offer = () => ok({ refundSku: [line] });
    await openForm();
    expect(screen.queryByTestId('aftersale.returnForm.line.0.stepper')).toBeNull();
    typeDescription('x');
    // The description is filled in, so the only thing holding the button back is a total quantity
    // of 0.
    expect(submit()).toBeDisabled();
  });

  it('two pictures added and the first deleted: only the second is sent', async () => {
    await openForm();
    await addPicture('a.jpg');
    await addPicture('b.jpg');
    expect(screen.getAllByTestId(/^imagePicker\.thumb\.\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('imagePicker.delete.0'));
    typeDescription('x');
    fireEvent.press(submit());
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0]?.picText).toBe(JSON.stringify([addressOf('b.jpg')]));
    const uploads = requestsTo(seen, ApiPaths.UPLOAD_IMAGE_API);
    // Both files went out when they were picked; deleting a thumbnail only keeps its address out
    // of the application.
    expect(uploads).toHaveLength(2);
    expect(uploads[0]?.body).toBeInstanceOf(FormData);
  });

  // The last two replies report success but carry no usable address, so the page's own message
  // appears. The refused one shows the message of the server.
  it.each<[string, FakeReply, string]>([
    ['refused', refusedReply('图片格式不支持'), '图片格式不支持'],
    [
      'answered without an address',
      { data: { success: true, code: 0, msg: '', data: null } },
      '图片上传失败，请重试',
    ],
    ['answered with a blank address', storedReply('  '), '图片上传失败，请重试'],
  ])('a picture whose upload is %s adds nothing and says so', async (_case, reply, message) => {
    await openForm();
    upload = () => reply;
    await addPicture('a.jpg');
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(screen.queryAllByTestId(/^imagePicker\.thumb\.\d$/)).toHaveLength(0);
    typeDescription('x');
    fireEvent.press(submit());
    // A failed upload does not block the form: the application still goes out, with an empty
    // picture list.
    await waitFor(() => expect(applications()[0]?.picText).toBe('[]'));
  });

  it('"确定" waits for a picture still uploading', async () => {
    const pending = deferred();
    upload = () => pending.promise;
    await openForm();
    typeDescription('x');
    // The helper returns after its pause although the reply is still held back, which leaves one
    // upload open.
    await addPicture('a.jpg');
    expect(submit()).toBeDisabled();
    await act(async () => pending.resolve(storedReply(addressOf('a.jpg'))));
    await wait(20);
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    await waitFor(() => expect(applications()[0]?.picText).toBe(JSON.stringify([addressOf('a.jpg')])));
  });

  it('a double press applies once; "申请成功", and the bills list takes the screen\'s place', async () => {
    const reply = deferred();
    apply = () => reply.promise;
    await openForm();
    typeDescription('x');
    // Both presses fall into one `act`, before the button can be redrawn as disabled, so the
    // second has to be stopped by the submit logic itself.
    act(() => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(submit()).toBeDisabled();
    await act(async () => reply.resolve(ok(null)));
    await waitFor(() => expect(toast()).toHaveTextContent('申请成功'));
    expect(applications()).toHaveLength(1);
    await waitFor(() => expect(RootNavigation.getCurrentRoute()?.name).toBe('ReturnOrderPage'));
    // The form must be gone from the stack, not merely covered, or going back would return to an
    // application already sent.
    expect(mainStack()).not.toContain('ReturnProductPage');
  });

  it('a refused application shows its message and keeps everything entered', async () => {
    apply = () => refused('该商品已申请退货');
    await openForm();
    typeDescription('包装破损');
    fireEvent.press(submit());
    await waitFor(() => expect(toast()).toHaveTextContent('该商品已申请退货'));
    expect(RootNavigation.getCurrentRoute()?.name).toBe('ReturnProductPage');
    expect(form('description').props.value).toBe('包装破损');
    expect(submit()).toBeEnabled();
  });

  it('a failed load shows the error view, whose tap loads again', async () => {
    offer = () => refused('订单商品不存在');
    await openForm();
    expect(screen.getByTestId('base.error')).toHaveTextContent('订单商品不存在');
    // Swapped before the tap, so the second load succeeds on the same screen.
    offer = () => ok({ refundSku: [LINE] });
    fireEvent.press(screen.getByTestId('base.error'));
    await waitFor(() => expect(form('line.0')).toBeTruthy());
  });
});
