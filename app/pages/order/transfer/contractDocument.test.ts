/*
 * Checks the contract HTML from raw order values to finished document. Each case sends made-up
 * order data through readContractOrder into contractDocument, then reads the value cells back out
 * of the string. Comparing whole nested arrays pins the order of tables and rows as well as their
 * values.
 */
import { contractDocument, escapeHtml, readContractOrder } from './contractDocument';

/**
 * The parameter type of readContractOrder names just orderDetail, while the lines are read from
 * orderGoods by field name, so the cast lets the extra field through.
 */
const orderOf = (orderDetail: Record<string, unknown>, orderGoods: unknown[]) =>
  readContractOrder({ orderDetail, orderGoods } as { orderDetail: Record<string, unknown> });

/** The value cells of the document, table by table. */
function tables(html: string): string[][] {
  // The lazy groups stop at the nearest closing tag, so neighbouring tables stay apart. The dot
  // does not match a line break, so this relies on table markup written without any.
  return [...html.matchAll(/<table[^>]*>(.*?)<\/table>/g)].map(([, body]) =>
    [...(body ?? '').matchAll(/<td class="value">(.*?)<\/td>/g)].map(([, value]) => value ?? ''),
  );
}

describe('the purchase contract', () => {
  it('puts the parties, then one table per line in order, then the article as HTML', () => {
    // Numbers and strings are mixed on purpose: 12.5 must stay "12.5" and "300.00" must keep its
    // zeros, which formatting as money or parsing as a number would change.
    const order = orderOf({ customerName: '潍坊绿丰农业合作社', merchantName: '寿光蔬菜产业集团' }, [
      { productName: '西红柿', sizeName: '箱', goodNum: 2, goodPrice: 12.5, totalPrice: 25 },
      { productName: '黄瓜', sizeName: '斤', goodNum: '10', goodPrice: 30, totalPrice: '300.00' },
      { productName: '茄子', sizeName: '袋', goodNum: 1, goodPrice: 8, totalPrice: 8 },
    ]);
    const html = contractDocument(order, '<h1>购销合同</h1><p>条款</p>');
    expect(tables(html)).toEqual([
      ['潍坊绿丰农业合作社', '寿光蔬菜产业集团'],
      ['西红柿', '箱', '2', '12.5', '25'],
      ['黄瓜', '斤', '10', '30', '300.00'],
      ['茄子', '袋', '1', '8', '8'],
    ]);
    // Anchored at the end, so the article must directly follow the last table with its tags
    // unescaped.
    expect(html).toMatch(/<\/table><h1>购销合同<\/h1><p>条款<\/p><\/body><\/html>$/);
    expect(html).toContain('<html lang="zh">');
    expect(html).toContain('charset=utf-8');
    expect(html).toContain('width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no');
    expect(html).toContain('<table border="1" cellspacing="0">');
    expect(html).toContain('<td class="label">供方单位</td>');
    expect(html).toContain('<td class="label">购买单价</td>');
  });

  it('writes values of the order as text, so that markup in them shows literally', () => {
    const order = orderOf({ customerName: 'A&B "合作社"', merchantName: "<img src=x onerror='alert(1)'>" }, [
      { productName: '<script>alert(1)</script>有机肥' },
    ]);
    const html = contractDocument(order, '');
    expect(tables(html)[0]).toEqual([
      'A&amp;B &quot;合作社&quot;',
      '&lt;img src=x onerror=&#39;alert(1)&#39;&gt;',
    ]);
    expect(tables(html)[1]?.[0]).toBe('&lt;script&gt;alert(1)&lt;/script&gt;有机肥');
    expect(html).not.toContain('<script>alert');
    expect(escapeHtml('1 < 2 & 3 > 2')).toBe('1 &lt; 2 &amp; 3 &gt; 2');
  });

  it('leaves the cells of absent values empty, and has no line tables without lines', () => {
    // A null goodNum and the missing fields read alike as "", and their rows are still drawn: one
    // line gives five cells.
    expect(tables(contractDocument(orderOf({}, [{ productName: '梨', goodNum: null }]), ''))).toEqual([
      ['', ''],
      ['梨', '', '', '', ''],
    ]);
    expect(tables(contractDocument(orderOf({ customerName: '甲' }, []), ''))).toEqual([['甲', '']]);
  });
});
