import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { FadeInImage } from '../../components/image/FadeInImage';
import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { Images } from '../../resources/images';
import { ARTICLE_LIST, type ArticleListRow } from './Article';

/**
 * The articles of one article type (`id`), paged from page 0, under the opener's `title`. The list
 * shows at once: the screen uses its base page only for its route parameters, so it has no loading
 * view and listens to no focus, blur or keyboard events.
 */
export class ArticleListPage extends BasePage<'ArticleListPage'> {
  loading = false;

  registerListener = (): void => {};

  didMount(): void {
    const title = this.getParam('title');
    if (typeof title === 'string') this.setTitle(title);
  }

  private renderRow = ({ item }: PagedListRowInfo<ArticleListRow>) => (
    <Pressable
      testID={`catalog.articleList.row.${item.article_id}`}
      style={styles.row}
      onPress={() => this.pushPage('ArticleDetailPage', { id: item.article_id })}
    >
      <FadeInImage
        source={{ uri: item.img_url }}
        defaultSource={Images.ICON_PIC_DEFAULT}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.article_name}</Text>
        <Text style={styles.author}>{item.author_name}</Text>
      </View>
    </Pressable>
  );

  renderContent(): ReactNode {
    return (
      <PagedList<ArticleListRow>
        testID="catalog.articleList.list"
        url={ARTICLE_LIST.url}
        startPage={0}
        pageKey="page"
        dataKey=""
        params={{ typeId: this.getParam('id') }}
        listFromData={ARTICLE_LIST.listFromData}
        renderItem={this.renderRow}
        keyExtractor={({ item, index }) => `${item.article_id}.${index}`}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: 'white' },
  picture: { width: 90, height: 90 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333333' },
  author: { fontSize: 13, color: '#999999', marginTop: 8 },
});
