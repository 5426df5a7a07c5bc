/*
 * Checks the batch price query from both ends: the form body that withBatchPrices sends, and how
 * the reply is merged back into the rows. Each network case first installs a fake server through
 * servePrices, then calls withBatchPrices and looks at the recorded request, the returned rows or
 * the rejection. The server must be installed before the call, since the reply is taken from it.
 */
import { ApiPaths } from '../../network/ApiPaths';
import { formPairs, type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { BATCH_PRICE_MESSAGE, withBatchPrices } from './batchPrice';
import { ok, requestsTo, serve } from './__fixtures__/articleApp';

/**
 * Rows a and c share product and size on purpose: merging duplicates would shift the positions
 * that prices are matched by.
 */
const ROWS = [
  { productId: 'P1', sizeId: 'S1', name: 'a' },
  { productId: 'P2', sizeId: undefined, name: 'b' },
  { productId: 'P1', sizeId: 'S1', name: 'c' },
];

function servePrices(data: unknown): SeenRequest[] {
  return serve({ [ApiPaths.GET_RPICE_API.split('?')[0]!]: () => ok(data) });
}

function skuListStr(request: SeenRequest | undefined): string | undefined {
  return formPairs(request?.body).find(([name]) => name === 'skuListStr')?.[1];
}

test('one form field lists every row in order, skuId then sizeId, a row without a size by its product alone', async () => {
  const seen = servePrices([{ skuPrice: 1 }, { skuPrice: 2 }, { skuPrice: 3 }]);
  await withBatchPrices(ROWS, 'mallPrice');
  const [request] = requestsTo(seen, ApiPaths.GET_RPICE_API);
  expect(request?.method).toBe('POST');
  expect(skuListStr(request)).toBe(
    '[{"skuId":"P1","sizeId":"S1"},{"skuId":"P2"},{"skuId":"P1","sizeId":"S1"}]',
  );
});

test('prices match rows by position, text prices read as numbers, into the field the caller names', async () => {
  servePrices([{ skuPrice: '12.50' }, { skuPrice: 8 }, { skuPrice: '7.3元' }]);
  const rows = await withBatchPrices(ROWS, 'subGoodsPrice');
  expect(rows.map((row) => [row.name, row.subGoodsPrice])).toEqual([
    ['a', 12.5],
    ['b', 8],
    ['c', 7.3],
  ]);
});

// One bad entry rejects the whole batch, so no row is returned with a missing price. Two entries
// for three rows already fail the length check.
test.each([
  ['a short reply', [{ skuPrice: 1 }, { skuPrice: 2 }]],
  ['an entry that is no number', [{ skuPrice: 1 }, { skuPrice: 'abc' }, { skuPrice: 3 }]],
  ['an entry without a price', [{ skuPrice: 1 }, {}, { skuPrice: 3 }]],
  ['a payload that is no list', { list: [] }],
])('%s fails the fetch with a short message', async (_case, data) => {
  servePrices(data);
  await expect(withBatchPrices(ROWS, 'mallPrice')).rejects.toMatchObject({
    kind: 'invalid',
    message: BATCH_PRICE_MESSAGE,
  });
});

test('no rows ask for nothing', async () => {
  // The request count proves the early return; an empty reply alone would also produce an empty
  // result.
  const seen = servePrices([]);
  expect(await withBatchPrices([], 'mallPrice')).toEqual([]);
  expect(seen).toHaveLength(0);
});
