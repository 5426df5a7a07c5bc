/*
 * Drives the collection screen inside the rendered member app against a faked server, then checks
 * the row key and the price reader on plain records. The faked endpoints read `rows` and
 * `uncollect` when a request arrives, so a test can change what the server holds while the screen
 * is already open. Requests collect in `seen`, and the small finders below pick out the list
 * loads, the uncollect posts, a row or its trash. A test usually opens the screen, presses
 * something, then compares both the screen and the requests sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { toastStore } from '../../platform/toastStore';
import { RootNavigation } from '../../RootNavigation';
import {
  deferred,
  formOf,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  wait,
} from './__fixtures__/memberApp';
import { collectedKey, readCollectedProduct } from './CollectedProduct';

/**
 * P1 stands here twice with different sizes, so a key or an uncollect built from the product alone
 * would mix up rows 0 and 1. The prices cover a number sent as text, an empty text and a text that
 * is no number.
 */
const ROWS = [
  {
    productId: 'P1',
    sizeId: 'S1',
    productName: '复合肥 25kg',
    facePic1: 'https://cdn.example.test/1.png',
    mallPrice: '12.5',
  },
  { productId: 'P1', sizeId: 'S2', productName: '复合肥 50kg', facePic1: '', mallPrice: '' },
  { productId: 'P2', sizeId: 'S3', productName: '玉米种', facePic1: '', mallPrice: '约8元' },
];

let seen: SeenRequest[] = [];
let rows: Record<string, unknown>[] = ROWS;
let uncollect: () => FakeReply | Promise<FakeReply> = () => ok(null);

const lists = () => requestsTo(seen, ApiPaths.COLLECTION_LIST_API);
const uncollects = () => requestsTo(seen, ApiPaths.UNCOLLECT_PRODUCT_API);
const row = (index: number) => screen.getByTestId(`member.collection.row.${index}`);
/**
 * The trash has the same test id in every swipe row, so it is looked up inside the row at this
 * index.
 */
const trash = (index: number) =>
  within(screen.getAllByTestId('swipeDeleteRow')[index]!).getByTestId('swipeDeleteRow.delete');

beforeEach(() => {
  toastStore.hide();
  rows = ROWS;
  uncollect = () => ok(null);
  seen = serve({
    // Wrapped in a function so that `rows` is read per request; a list assigned in the middle of a
    // test is what the next load returns.
    [pathOf(ApiPaths.COLLECTION_LIST_API)]: () => ok({ data: rows }),
    [pathOf(ApiPaths.UNCOLLECT_PRODUCT_API)]: () => uncollect(),
  });
});

async function openCollection() {
  await renderMemberApp();
  await open('MineCollectionPage');
  // Row 2 is the last of ROWS, so the whole page is drawn once it is found. A test that serves
  // fewer rows has to open the screen itself.
  await screen.findByTestId('member.collection.row.2');
}

describe('the collected products', () => {
  it('post 10 a page from page 1 and show one row per product and size', async () => {
    await openCollection();
    expect(lists()[0]?.method).toBe('POST');
    expect(formOf(lists()[0])).toEqual({ limit: '10', page: '1' });
    expect(row(0)).toHaveTextContent(/^复合肥 25kg/);
    expect(row(1)).toHaveTextContent(/^复合肥 50kg/);
  });

  it('show a price that reads as a number with two decimals, and no amount for one that does not', async () => {
    await openCollection();
    expect(screen.getByTestId('member.collection.row.0.price')).toHaveTextContent('￥12.50');
    // Both '' and '约8元' read as undefined, and the cell then draws no price element at all.
    expect(screen.queryByTestId('member.collection.row.1.price')).toBeNull();
    expect(screen.queryByTestId('member.collection.row.2.price')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('a tap opens the product; coming back loads nothing again', async () => {
    await openCollection();
    fireEvent.press(row(2));
    expect(RootNavigation.getCurrentRoute()).toEqual({ name: 'ProductDetailPage', params: { id: 'P2' } });
    act(() => RootNavigation.pop());
    // A reload on focus would be sent only after the pop; without the pause the count of 1 could
    // pass too early.
    await wait(50);
    expect(RootNavigation.getCurrentRoute()?.name).toBe('MineCollectionPage');
    expect(lists()).toHaveLength(1);
  });

  it('the trash takes the row’s product and size off under the spinner, then the list loads from page 1', async () => {
    const reply = deferred();
    // The reply is held open so that the spinner can be seen while the request is still running.
    uncollect = () => reply.promise;
    await openCollection();
    fireEvent.press(trash(1));
    await wait(20);
    expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
    expect(uncollects()[0]?.method).toBe('POST');
    // Row 1 is P1 with S2; the product id travels as `skuId`.
    expect(formOf(uncollects()[0])).toEqual({ skuId: 'P1', sizeId: 'S2' });
    // Changed before the reply is released, because the reload follows the reply and must already
    // find two rows.
    rows = [ROWS[0]!, ROWS[2]!];
    reply.resolve(ok(null));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(formOf(lists()[1])).toEqual({ limit: '10', page: '1' });
    // 玉米种 moves up from index 2 to index 1.
    await waitFor(() => expect(row(1)).toHaveTextContent(/^玉米种/));
    expect(screen.queryByTestId('app.loadingToast')).toBeNull();
  });

  it('a refused uncollect shows its message and keeps the row', async () => {
    uncollect = () => refused('商品未收藏');
    await openCollection();
    fireEvent.press(trash(0));
    await waitFor(() => expect(screen.getByTestId('app.toast')).toHaveTextContent('商品未收藏'));
    // The reload belongs to the success path, so a second list request here would mean the refusal
    // was taken for a success.
    expect(lists()).toHaveLength(1);
    expect(row(0)).toHaveTextContent(/^复合肥 25kg/);
  });

  it('the last one taken off leaves the empty text', async () => {
    rows = [ROWS[0]!];
    await renderMemberApp();
    await open('MineCollectionPage');
    await screen.findByTestId('member.collection.row.0');
    // Emptied only after the first load has drawn its row, so the empty text has to come from the
    // reload.
    rows = [];
    fireEvent.press(trash(0));
    // The identity normalizer switches off the library's trimming and collapsing of spaces, so the
    // inner run of spaces and the trailing one count in the comparison.
    expect(await screen.findByText('还没有收藏商品   ^_^ ', { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('a collected row', () => {
  // The ids are joined by a dot, numbers included. A missing size still leaves the dot, as in
  // 'P1.', and a record with neither id falls back to the index passed in, here 4.
  it.each([
    [{ productId: 'P1', sizeId: 'S1' }, 'P1.S1'],
    [{ productId: 'P1', sizeId: 'S2' }, 'P1.S2'],
    [{ productId: 7, sizeId: 8 }, '7.8'],
    [{ productId: 'P1' }, 'P1.'],
    [{ productName: '无编号' }, 'row.4'],
  ])('%p is keyed %p', (record, key) => {
    expect(collectedKey(readCollectedProduct(record), 4)).toBe(key);
  });

  // Spaces around a number are allowed, but the whole text must be a number: '12.5元' gives
  // undefined, not 12.5. Empty text and null give undefined too, not 0, which would show as a
  // price of 0.00.
  it.each([
    ['12.5', 12.5],
    [' 8 ', 8],
    [9.9, 9.9],
    ['', undefined],
    ['约8元', undefined],
    ['12.5元', undefined],
    [null, undefined],
  ])('price %p reads %p', (mallPrice, price) => {
    expect(readCollectedProduct({ mallPrice }).mallPrice).toBe(price);
  });
});
