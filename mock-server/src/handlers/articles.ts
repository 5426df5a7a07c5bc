import { badRequest, ok, refuse } from '../envelope';
import { ApiPaths } from '../paths';
import { intField, textField } from '../request';
import type { ApiRequest, Route } from '../route';

/** One article of fixtures/articles.json. `content` writes "{{origin}}" where this server's address goes. */
interface ArticleRecord {
  articleId: string;
  typeId: string;
  typeNum?: string;
  articleName: string;
  authorName: string;
  imgUrl: string;
  content: string;
}

/** The page size the server uses when a list request names none. */
export const ARTICLE_PAGE_SIZE = 10;

function articles(req: ApiRequest): ArticleRecord[] {
  const seed = req.state.fixtures.articles;
  const list =
    typeof seed === 'object' && seed !== null ? (seed as { articles?: unknown }).articles : undefined;
  return Array.isArray(list) ? (list as ArticleRecord[]) : [];
}

function absolute(origin: string, picture: string): string {
  return /^[a-z]+:\/\//i.test(picture) ? picture : `${origin}/${picture.replace(/^\/+/, '')}`;
}

function detail(req: ApiRequest, article: ArticleRecord) {
  return {
    articleId: article.articleId,
    articleName: article.articleName,
    content: article.content.split('{{origin}}').join(req.origin),
  };
}

function articleInfo(req: ApiRequest) {
  const id = textField(req.query, 'articleId');
  if (id === undefined || id === '') throw badRequest('articleId参数为空');
  const article = articles(req).find((item) => item.articleId === id);
  return article ? ok(detail(req, article)) : refuse('500', '文章不存在');
}

function articleByTypeNum(req: ApiRequest) {
  const typeNum = textField(req.body, 'typeNum');
  if (typeNum === undefined || typeNum === '') throw badRequest('typeNum参数为空');
  const article = articles(req).find((item) => item.typeNum === typeNum);
  return article ? ok(detail(req, article)) : refuse('500', '文章不存在');
}

/**
 * The articles of a type, in snake case. With `page` (counted from 0) the rows of that page lie
 * under `page.data`, `limit` rows to a page or the server's own size without one; without `page`
 * every row comes under `list`.
 */
function articlePage(req: ApiRequest) {
  const typeId = textField(req.query, 'typeId');
  if (typeId === undefined || typeId === '') throw badRequest('typeId参数为空');
  const rows = articles(req)
    .filter((item) => item.typeId === typeId)
    .map((item) => ({
      article_id: item.articleId,
      article_name: item.articleName,
      author_name: item.authorName,
      img_url: absolute(req.origin, item.imgUrl),
    }));
  if (textField(req.query, 'page') === undefined) return ok({ list: rows });
  const page = intField(req.query, 'page');
  if (page === undefined || page < 0) throw badRequest('page参数错误');
  const limit = intField(req.query, 'limit') ?? ARTICLE_PAGE_SIZE;
  if (limit <= 0) throw badRequest('limit参数错误');
  return ok({
    page: { data: rows.slice(page * limit, (page + 1) * limit), page, limit, total: rows.length },
  });
}

export const articleRoutes: Route[] = [
  { endpoint: ApiPaths.ARTICLE_DETAIL_API, method: 'GET', handle: articleInfo },
  { endpoint: ApiPaths.GET_BANK_PROTOCOL_API, method: 'POST', handle: articleByTypeNum },
  { endpoint: ApiPaths.ARTICLE_LIST_API, method: 'GET', handle: articlePage },
];
