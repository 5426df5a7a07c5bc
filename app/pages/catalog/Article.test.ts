/*
 * Checks the two pure halves of article handling: wrapping server HTML into a page, and reading
 * articles and list rows out of reply payloads. Malformed payloads must come back as empty fields
 * or an empty list, never as an exception.
 */
import { articleDocument, readArticle, readArticleRows } from './Article';

describe('the article page document', () => {
  const page = articleDocument('<h1>注册协议</h1><p>第一条</p>');

  test('is an HTML5 document in Chinese, UTF-8, with the article as its whole body', () => {
    expect(page.startsWith('<!DOCTYPE html><html lang="zh"><head>')).toBe(true);
    expect(page).toContain('<meta http-equiv="Content-Type" content="text/html; charset=utf-8">');
    // Comparing the whole end of the page shows that the HTML is inserted unescaped with nothing
    // around it. As no style sheet is passed, no style element is expected either.
    expect(page.endsWith('</head><body><h1>注册协议</h1><p>第一条</p></body></html>')).toBe(true);
  });

  test('is as wide as the device and cannot be zoomed', () => {
    // The entries are split into name and value pairs and compared as an object, so their order in
    // the tag does not matter.
    const viewport = /<meta name="viewport" content="([^"]+)">/.exec(page)?.[1] ?? '';
    expect(Object.fromEntries(viewport.split(',').map((entry) => entry.split('=')))).toEqual({
      width: 'device-width',
      'initial-scale': '1.0',
      'maximum-scale': '1.0',
      'user-scalable': 'no',
    });
  });
});

// Numbers are accepted as text, so 7 becomes '7', while null reads as empty. Unlisted fields such
// as `extra` must not be carried over.
test.each([
  [
    'a full article',
    { articleName: '帮助中心', content: '<p>x</p>', extra: 1 },
    { articleName: '帮助中心', content: '<p>x</p>' },
  ],
  ['wrong-typed fields', { articleName: 7, content: null }, { articleName: '7', content: '' }],
  ['no payload', null, { articleName: '', content: '' }],
  ['a list', [], { articleName: '', content: '' }],
])('an article from %s', (_case, payload, article) => {
  expect(readArticle(payload)).toEqual(article);
});

describe('article list rows', () => {
  const row = {
    article_id: 'a1',
    article_name: '春耕',
    author_name: '农技站',
    img_url: 'https://img.test/1.png',
  };

  test.each([
    ['the payload itself', [row]],
    ['a paged reply', { page: { data: [row], total: 1 } }],
    ['an unpaged reply', { list: [row] }],
  ])('are read from %s', (_case, payload) => {
    expect(readArticleRows(payload)).toEqual([row]);
  });

  test('a reply without rows gives none, and entries that are not records are dropped', () => {
    // Each payload fails at a different depth: no payload, no page object, and a `data` that is
    // not an array. In the last case below, null and 3 are dropped, while the record with only a
    // numeric id is kept, its id turned into text.
    expect(readArticleRows(null)).toEqual([]);
    expect(readArticleRows({ page: null })).toEqual([]);
    expect(readArticleRows({ page: { data: 'x' } })).toEqual([]);
    expect(readArticleRows([null, 3, { article_id: 9 }])).toEqual([
      { article_id: '9', article_name: '', author_name: '', img_url: '' },
    ]);
  });
});
