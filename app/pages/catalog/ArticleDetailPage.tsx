import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { ApiPaths } from '../../network/ApiPaths';
import { errorMessageOf } from '../../network/errorMessage';
import { HttpClient } from '../../network/HttpClient';
import { ToastHelper } from '../../network/ToastHelper';
import { PlatformWebView } from '../../platform/webView';
import { articleDocument, readArticle, type Article } from './Article';

interface ArticleDetailState {
  article: Article | null;
}

/** One article by its id (`id`), in a web view on white; its title becomes the header's. */
export class ArticleDetailPage extends BasePage<object, ArticleDetailState> {
  state: ArticleDetailState = { article: null };

  async loadData(): Promise<void> {
    try {
      const reply = await HttpClient.get(
        ApiPaths.ARTICLE_DETAIL_API,
        { articleId: this.getParam('id') },
        false,
      );
      const article = readArticle(reply.data);
      this.setTitle(article.articleName);
      this.hideLoading(false);
      this.setState({ article });
    } catch (error) {
      const message = errorMessageOf(error);
      ToastHelper.show(message);
      this.showErrorMessage(message);
    }
  }

  renderContent(): ReactNode {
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
