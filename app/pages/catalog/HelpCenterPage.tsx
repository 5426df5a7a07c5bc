import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BasePage } from '../../components/page/BasePage';
import { PlatformWebView } from '../../platform/webView';
import { articleDocument, fetchArticleByType, HELP_ARTICLE_TYPE_NUM, type Article } from './Article';

interface HelpCenterState {
  article: Article | null;
}

/**
 * The help article, fetched by its type number. A failed load only toasts: the spinner stays and
 * no retry is offered (the user leaves with back).
 */
export class HelpCenterPage extends BasePage<'HelpCenterPage', HelpCenterState> {
  state: HelpCenterState = { article: null };

  async loadData(): Promise<void> {
    await this.load(
      () => fetchArticleByType(HELP_ARTICLE_TYPE_NUM),
      (article) => {
        this.setTitle(article.articleName);
        return { article };
      },
      { errorView: false },
    );
  }

  renderContent(): ReactNode {
    const { article } = this.state;
    return (
      // The header above covers the top edge.
      <SafeAreaView testID="catalog.help.content" edges={['left', 'right', 'bottom']} style={styles.page}>
        {article ? (
          <PlatformWebView testID="catalog.help.web" source={{ html: articleDocument(article.content) }} />
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
});
