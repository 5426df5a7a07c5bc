/**
 * @jest-environment node
 */
import { Config } from '../app/config';
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

/**
 * One server for the whole file. The tests only look articles up and pass no session token, so
 * there is no reset between them.
 */
const mock = setUpMockServer();

describe('article by id', () => {
  test.each([
    ['registration agreement', Config.registerAgreementArticleId],
    ['service agreement', Config.serviceAgreementArticleId],
    ['help', Config.helpArticleId],
    ['customer service', Config.customerServiceArticleId],
  ])(
    'the %s article of the settings has a title and an HTML body whose picture this server serves',
    async (_name, id) => {
      const reply = await mock.get(ApiPaths.ARTICLE_DETAIL_API, { query: { articleId: id } });
      expect(reply.body).toMatchObject({ success: true, data: { articleId: id } });
      const data = reply.body.data as { articleName: string; content: string };
      expect(data.articleName).not.toBe('');
      // The dot matches no line break, so heading, paragraph and the start of the list must stand
      // on one line of the body.
      expect(data.content).toMatch(/<h1>.+<\/h1><p>.+<\/p>.*<ul><li>/);
      // Without a picture the fallback makes the prefix check fail with a plain message instead of
      // an exception.
      const picture = /<img src="([^"]+)"/.exec(data.content)?.[1] ?? '';
      expect(picture.startsWith(`${mock.origin}/static/`)).toBe(true);
      // Fetches the address taken from the HTML, so a link to a picture the server lacks fails
      // too.
      const image = (await mock.send('GET', picture)).status;
      expect(image).toBe(200);
    },
  );

  // The two cases differ in status: a missing articleId gives 400, whereas an unknown one is
  // reported through success and msg.
  test('an unknown id is refused with a message; a missing one is a bad request', async () => {
    const unknown = await mock.get(ApiPaths.ARTICLE_DETAIL_API, { query: { articleId: 'nope' } });
    expect(unknown.body).toMatchObject({ success: false, msg: '文章不存在' });
    const missing = await mock.get(ApiPaths.ARTICLE_DETAIL_API);
    expect(missing.status).toBe(400);
  });
});

test.each([
  ['HELP000001', Config.helpArticleId],
  ['ZF000001', '4e5f60718293a4b5c6d7e8f90a1b2c3d'],
])('the article of type number %s comes by a form POST', async (typeNum, id) => {
  const reply = await mock.post(ApiPaths.GET_BANK_PROTOCOL_API, { typeNum });
  expect(reply.body).toMatchObject({ success: true, data: { articleId: id } });
  const unknown = await mock.post(ApiPaths.GET_BANK_PROTOCOL_API, { typeNum: 'XX000000' });
  expect(unknown.body).toMatchObject({ success: false });
});

describe('article list', () => {
  const list = (query: Record<string, string>) => mock.get(ApiPaths.ARTICLE_LIST_API, { query });
  // A page without data counts as empty; a reply without a page object still throws.
  const ids = (reply: { body: Record<string, unknown> }) =>
    ((reply.body.data as { page: { data: { article_id: string }[] } }).page.data ?? []).map(
      (row) => row.article_id,
    );

  // Type 1 has 12 rows. At the server's size of 10, page 0 holds 10 and page 1 the other 2. With a
  // limit of 5, page 2 starts after 10 rows and again holds 2.
  test('pages from 0 by the server size without a limit, by the limit with one, rows in snake case', async () => {
    const first = await list({ typeId: '1', page: '0' });
    const second = await list({ typeId: '1', page: '1' });
    expect(ids(first)).toHaveLength(10);
    expect(ids(second)).toHaveLength(2);
    // Twelve distinct ids show that no row appears on both pages.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(12);
    const row = (first.body.data as { page: { data: Record<string, unknown>[] } }).page.data[0];
    expect(Object.keys(row ?? {}).sort()).toEqual(['article_id', 'article_name', 'author_name', 'img_url']);
    expect(String(row?.img_url)).toMatch(new RegExp(`^${mock.origin}/static/`));
    expect(ids(await list({ typeId: '1', page: '2', limit: '5' }))).toHaveLength(2);
  });

  // Leaving page out changes the shape of the reply: the rows stand in data.list, not in
  // data.page.data. A negative page is refused like a missing type.
  test('without a page every row of the type comes under list; a missing type is a bad request', async () => {
    const all = await list({ typeId: '2' });
    expect((all.body.data as { list: unknown[] }).list).toHaveLength(2);
    expect((await list({ page: '0' })).status).toBe(400);
    expect((await list({ typeId: '1', page: '-1' })).status).toBe(400);
  });
});
