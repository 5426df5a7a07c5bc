import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BasePage } from '../../components/page/BasePage';
import { ApiPaths } from '../../network/ApiPaths';
import { errorMessageOf } from '../../network/errorMessage';
import { HttpClient } from '../../network/HttpClient';
import { ToastHelper } from '../../network/ToastHelper';
import { PlatformWebView } from '../../platform/webView';
import { articleDocument, HELP_ARTICLE_TYPE_NUM, readArticle, type Article } from './Article';

interface HelpCenterState {
  article: Article | null;
}

/**
 * The help article, fetched by its type number. A failed load only toasts: the spinner stays and
 * no retry is offered (the user leaves with back).
 */
export class HelpCenterPage extends BasePage<object, HelpCenterState> {
  state: HelpCenterState = { article: null };

  async loadData(): Promise<void> {
    try {
      const reply = await HttpClient.post(
        ApiPaths.GET_BANK_PROTOCOL_API,
        { typeNum: HELP_ARTICLE_TYPE_NUM },
        false,
      );
      const article = readArticle(reply.data);
      this.hideLoading(false);
      this.setState({ article }, () => this.setTitle(article.articleName));
    } catch (error) {
      ToastHelper.show(errorMessageOf(error));
    }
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
