/*
 * Shows the user's needs as a paged list and links it to two other pages. A row opens the need's
 * detail by its id, and the header button opens the form for a new need. The list loads its own
 * pages; this page keeps a reference to it so that it can ask for a refresh once the form reports
 * completion.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { Interactions } from '../../platform/interactions';
import { NeedCell } from './NeedCell';
import { MINE_NEEDS_LIST, type NeedRecord } from './NeedRecord';

/** The needs the user published, with "新增需求" in the header; it refreshes after a need is published there. */
export class MineDemandPage extends BasePage<'MineDemandPage'> {
  /**
   * Set by the ref callback while the list is mounted and null otherwise, as React passes null to
   * the callback on unmount.
   */
  private list: PagedList<NeedRecord> | null = null;

  didMount(): void {
    super.didMount();
    // The button is handed to the navigator because the header lies outside renderContent.
    // `publish` is passed as a bare reference, which works because it is an arrow field bound to
    // this page.
    this.props.navigation?.setOptions({
      headerRight: () => (
        <Pressable testID="finance.mineNeeds.add" onPress={this.publish} hitSlop={8} style={styles.header}>
          <Text style={styles.headerText}>新增需求</Text>
        </Pressable>
      ),
    });
  }

  private publish = () =>
    this.pushPage('NewDemandPage', {
      // `this.list` is read when the frame comes, not when the form opens, so it is the list
      // mounted at that time; without one the refresh is skipped.
      completion: () => Interactions.nextFrame(() => this.list?.refresh()),
    });

  /**
   * An arrow field, so the list gets the same function on every render of the page. The testID
   * follows the row's position, while the press carries the need's own id.
   */
  private renderRow = ({ item, index }: PagedListRowInfo<NeedRecord>) => (
    <NeedCell
      testID={`finance.mineNeeds.row.${index}`}
      item={item}
      showApplicant={false}
      onPress={() => this.pushPage('MineDemandDetailPage', { id: item.needId })}
    />
  );

  renderContent(): ReactNode {
    return (
      <View testID="finance.mineNeeds" style={styles.page}>
        <PagedList<NeedRecord>
          ref={(list) => {
            this.list = list;
          }}
          url={MINE_NEEDS_LIST.url}
          requestMethod={MINE_NEEDS_LIST.requestMethod}
          params={MINE_NEEDS_LIST.params}
          pageKey="page"
          startPage={1}
          listFromData={(payload) => MINE_NEEDS_LIST.listFromData(payload)}
          renderItem={this.renderRow}
          emptyViewText="还没有发布需求"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  header: { paddingHorizontal: 12 },
  headerText: { color: '#fd7700', fontSize: 15 },
});
