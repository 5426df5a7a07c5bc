/*
 * Loads an article by the id in the route and shows its HTML in a web view. The base page's loader
 * runs the request and passes the article to a callback, which sets the header title and returns
 * the state that `renderContent` then draws from.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { PlatformWebView } from '../../platform/webView';
import { articleDocument, fetchArticle, type Article } from './Article';

interface ArticleDetailState {
  article: Article | null;
}

/** One article by its id (`id`), in a web view on white; its title becomes the header's. */
export class ArticleDetailPage extends BasePage<'ArticleDetailPage', ArticleDetailState> {
  state: ArticleDetailState = { article: null };

  async loadData(): Promise<void> {
    await this.load(
      () => fetchArticle(this.getParam('id')),
      (article) => {
        // Setting the title in the success callback leaves the header unchanged when the request
        // fails; a later successful load sets it.
        this.setTitle(article.articleName);
        return { article };
      },
    );
  }

  renderContent(): ReactNode {
    // Until an article has been stored this is null, and only the white page is drawn, without a
    // web view.
    const { article } = this.state;
    return (
      <View testID="catalog.article.content" style={styles.page}>
        {article ? (
          <PlatformWebView testID="catalog.article.web" source={{ html: articleDocument(article.content) }} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'stretch' },
});
