import { ApiPaths } from '../../network/ApiPaths';
import { bodyField, bodyText } from '../../network/bodyField';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';

/** A server article: the payload of the article by id and of the article by type number. */
export interface Article {
  /** The title; it becomes the screen's header title. */
  articleName: string;
  /** The body, HTML. */
  content: string;
}

/** A row of the article list, in the server's snake case. */
export interface ArticleListRow {
  /** The id with which the article's detail opens. */
  article_id: string;
  article_name: string;
  author_name: string;
  img_url: string;
}

/** What a type without any article rejects with. */
export const NO_ARTICLE_MESSAGE = '没有文章';

/** Type number of the help article. */
export const HELP_ARTICLE_TYPE_NUM = 'HELP000001';

/** The article of a reply payload; a missing or wrong-typed field reads as empty. */
export function readArticle(payload: unknown): Article {
  return {
    articleName: bodyText(payload, 'articleName') ?? '',
    content: bodyText(payload, 'content') ?? '',
  };
}

function readRow(value: unknown): ArticleListRow | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return {
    article_id: bodyText(value, 'article_id') ?? '',
    article_name: bodyText(value, 'article_name') ?? '',
    author_name: bodyText(value, 'author_name') ?? '',
    img_url: bodyText(value, 'img_url') ?? '',
  };
}

/**
 * The rows of one page of the article list, wherever the reply holds them: the payload itself
 * when it is a list, else a paged reply's `page.data`, else an unpaged reply's `list`. Entries
 * that are not records are dropped.
 */
export function readArticleRows(payload: unknown): ArticleListRow[] {
  const page = bodyField(payload, 'page');
  const candidates = [payload, bodyField(page, 'data'), bodyField(payload, 'list')];
  const rows = candidates.find((candidate) => Array.isArray(candidate)) as unknown[] | undefined;
  return (rows ?? []).map(readRow).filter((row): row is ArticleListRow => row !== null);
}

/**
 * The document an article (or any server HTML) is shown in: the HTML as the whole body of a
 * minimal HTML5 page as wide as the device that cannot be zoomed, with an optional style sheet.
 */
export function articleDocument(content: string, css = ''): string {
  return (
    '<!DOCTYPE html><html lang="zh"><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no">' +
    (css ? `<style>${css}</style>` : '') +
    `</head><body>${content}</body></html>`
  );
}

/** One article by its id. */
export async function fetchArticle(id: string | number | undefined): Promise<Article> {
  const reply = await HttpClient.get(ApiPaths.ARTICLE_DETAIL_API, { articleId: id });
  return readArticle(reply.data);
}

/**
 * The first listed article of an article type, in full: the type's list (all rows, unpaged), then
 * the article of its first row. A type without articles rejects with "没有文章".
 */
export async function fetchFirstArticleOfType(typeId: string | number): Promise<Article> {
  const list = await HttpClient.post(ApiPaths.ARTICLE_LIST_API, { typeId });
  const first = readArticleRows(list.data)[0];
  if (!first) throw invalidReplyError(NO_ARTICLE_MESSAGE);
  const reply = await HttpClient.post(ApiPaths.ARTICLE_DETAIL_API, { articleId: first.article_id });
  return readArticle(reply.data);
}

/** The article of a type number (the help article, the purchase contract's text). */
export async function fetchArticleByType(typeNum: string): Promise<Article> {
  const reply = await HttpClient.post(ApiPaths.GET_BANK_PROTOCOL_API, { typeNum });
  return readArticle(reply.data);
}

/**
 * The paged list of the articles of one type. Without a `limit` the server pages by its own size
 * and a page of fewer than 10 rows ends the list; where the rows lie depends on how the server
 * answers a paged request.
 */
export const ARTICLE_LIST = {
  url: ApiPaths.ARTICLE_LIST_API,
  listFromData: (payload: unknown) => readArticleRows(payload),
};
