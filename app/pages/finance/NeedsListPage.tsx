/*
 * Shows the published needs in a paged list above a fixed bar that opens the publishing screen.
 * PagedList does the fetching, given the address, method, parameters and reply reader of
 * NEEDS_LIST, and starts at page 1. The page itself keeps just a ref to the list, so that the
 * completion it hands to NewDemandPage can refresh it. Tapping a row opens that need's detail by
 * its needId.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { Interactions } from '../../platform/interactions';
import { FINANCE_TINT } from './FinanceOrderParts';
import { NeedCell } from './NeedCell';
import { NEEDS_LIST, type NeedRecord } from './NeedRecord';

/** The public farmers' needs, with "新增需求" at its foot; it refreshes after a need is published there. */
export class NeedsListPage extends BasePage<'NeedsListPage'> {
  // The screen is its list, shown at once: the list has its own loading, empty and failure views.
  loading = false;
  private list: PagedList<NeedRecord> | null = null;

  private publish = () =>
    this.pushPage('NewDemandPage', {
      // NewDemandPage calls this right after it pops itself, so the refresh waits for the next
      // frame instead of running inside that call. React sets the ref to null on unmount, hence
      // the optional call.
      completion: () => Interactions.nextFrame(() => this.list?.refresh()),
    });

  private renderRow = ({ item, index }: PagedListRowInfo<NeedRecord>) => (
    <NeedCell
      testID={`finance.needs.row.${index}`}
      item={item}
      showApplicant
      onPress={() => this.pushPage('DemandDetailPage', { id: item.needId })}
    />
  );

  renderContent(): ReactNode {
    return (
      <View testID="finance.needs" style={styles.page}>
        <PagedList<NeedRecord>
          ref={(list) => {
            this.list = list;
          }}
          url={NEEDS_LIST.url}
          requestMethod={NEEDS_LIST.requestMethod}
          params={NEEDS_LIST.params}
          pageKey="page"
          startPage={1}
          listFromData={(payload) => NEEDS_LIST.listFromData(payload)}
          renderItem={this.renderRow}
          emptyViewText="还没有人发布需求"
        />
        <Pressable testID="finance.needs.add" style={styles.add} onPress={this.publish}>
          <Text style={styles.addText}>新增需求</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  add: { height: 48, backgroundColor: FINANCE_TINT, justifyContent: 'center', alignItems: 'center' },
  addText: { color: 'white', fontSize: 16 },
});
