/*
 * Checks the article list through the running application: how it pages, and what a row shows and
 * opens. The fake server builds its rows from the requested page number, so any row can be traced
 * back to its page by its id. Reaching the end of the rows is simulated by firing the list's
 * event, with real pauses for the list to draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import { queryValue, type SeenRequest } from '../../network/__fixtures__/fakeServer';
import { FadeInImage } from '../../components/image/FadeInImage';
import { RootNavigation } from '../../RootNavigation';
import { headerTitle, navigate, ok, pathOf, renderApp, requestsTo, serve } from './__fixtures__/articleApp';

/**
 * The page number is part of every id and title, so rows of different pages never collide: the
 * tenth row of the first page is p0-9.
 */
function rows(page: number, count: number) {
  return Array.from({ length: count }, (_unused, n) => ({
    article_id: `p${page}-${n}`,
    article_name: `文章${page}-${n}`,
    author_name: `作者${n}`,
    img_url: `https://img.example.test/${page}-${n}.png`,
  }));
}

let seen: SeenRequest[] = [];

/** Pages of 10, 10 and 3 rows, under `page.data` as the server sends a paged list. */
function serveList() {
  seen = serve({
    [pathOf(ApiPaths.ARTICLE_LIST_API)]: (request) => {
      // Pages 0 and 1 are full with 10 rows and any later page has 3, which the list must
      // recognise as its end.
      const page = Number(queryValue(request, 'page'));
      return ok({ page: { data: rows(page, page < 2 ? 10 : 3) } });
    },
  });
}

function listRequests() {
  return requestsTo(seen, ApiPaths.ARTICLE_LIST_API);
}

async function openList() {
  serveList();
  await renderApp();
  await navigate('MainStack', 'ArticleListPage', { id: 7, title: '农业资讯' });
}

test('shows the list at once under the opener title, and pages from 0 with typeId and no limit until a short page', async () => {
  await openList();
  // The spinner is checked before waiting for any row: the list itself appears straight away, and
  // only its rows arrive later.
  expect(screen.queryByTestId('base.loading')).toBeNull();
  expect(headerTitle()).toBe('农业资讯');

  await screen.findByText('文章0-9');
  // Each end of the rows asks for the next page; after the short page 2 nothing more is asked.
  for (const count of [2, 3, 3]) {
    fireEvent(screen.getByTestId('catalog.articleList.list'), 'endReached');
    // The first request is made on opening, so the first end event brings the count to 2 and the
    // second to 3. The third event comes after the short page, and the count has to stay at 3.
    await waitFor(() => expect(listRequests()).toHaveLength(count));
    // Let the list draw the new rows (it batches them on a timer of its own).
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }

  const requests = listRequests();
  expect(requests.map((request) => request.method)).toEqual(['GET', 'GET', 'GET']);
  expect(requests.map((request) => queryValue(request, 'page'))).toEqual(['0', '1', '2']);
  for (const request of requests) {
    expect(queryValue(request, 'typeId')).toBe('7');
    expect(queryValue(request, 'limit')).toBeUndefined();
  }
});

test('a row shows its picture, title and author, and a press opens the article of its id', async () => {
  await openList();
  const row = await screen.findByTestId('catalog.articleList.row.p0-3');
  expect(row).toHaveTextContent('文章0-3作者3');
  // The picture is found by position among all images of this type, which matches the row only as
  // long as the images on screen are those of the rows, in order.
  const picture = screen.UNSAFE_getAllByType(FadeInImage)[3]?.props;
  expect(picture?.source).toEqual({ uri: 'https://img.example.test/0-3.png' });
  expect(picture?.resizeMode).toBe('cover');
  fireEvent.press(row);
  await waitFor(() => expect(RootNavigation.getCurrentRoute()?.name).toBe('ArticleDetailPage'));
  expect(RootNavigation.getCurrentRoute()?.params).toEqual({ id: 'p0-3' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});
