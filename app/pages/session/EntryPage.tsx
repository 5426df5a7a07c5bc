import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import { BasePage } from '../../components/page/BasePage';
import { CustomHeaderBar } from '../../components/header/HeaderBar';
import { Row } from '../../components/form/Row';
import { RefreshTarget } from '../../components/list/RefreshTargets';
import { BannerCarousel } from './BannerCarousel';
import { BANNER_CODE, CHANNEL_GROUPS, enterChannel, leaveMerchant } from '../../session/channels';
import type { ContentItem } from './ContentItem';
import { fetchContentItems, fetchContentList, NO_CHANNEL_LIST_MESSAGE } from './sessionRequests';

export const ENTRY_TITLE = 'Ostwyn';
export { NO_CHANNEL_LIST_MESSAGE };

interface EntryState {
  banner: ContentItem[];
  data: ContentItem[];
  refreshing: boolean;
}

/** The banner, then the three channel groups one after another, each after the previous reply. */
async function fetchEntryContent(): Promise<{ banner: ContentItem[]; data: ContentItem[] }> {
  // An absent banner list simply draws no banner.
  const banner = (await fetchContentItems(BANNER_CODE)) ?? [];
  const data: ContentItem[] = [];
  for (const group of CHANNEL_GROUPS) {
    const items = await fetchContentList(group.code, NO_CHANNEL_LIST_MESSAGE);
    data.push(...items.map((item) => ({ ...item, channelId: group.channelId })));
  }
  return { banner, data };
}

/**
 * The first screen of the main stack: the banner and the market channels. Choosing a card makes
 * its channel the session's and opens that channel's tab bar; coming back clears the merchant.
 */
export class EntryPage extends BasePage<'EntryPage', EntryState> {
  state: EntryState = { banner: [], data: [], refreshing: false };

  alertExitMessage(): boolean {
    return true;
  }

  didFocus(first: boolean): void {
    super.didFocus(first);
    leaveMerchant();
  }

  async loadData(): Promise<void> {
    await this.load(fetchEntryContent, ({ banner, data }) => ({ banner, data, refreshing: false }), {
      failed: () => ({ refreshing: false }),
    });
  }

  private onRefresh = (): void => {
    this.setState({ refreshing: true }, () => {
      void this.loadData();
    });
  };

  /** A second tap while the first card's tab bar is on its way in changes nothing. */
  private choose(item: ContentItem): void {
    if (this.isOpening()) return;
    this.pushPage(enterChannel(item.channelId ?? ''));
  }

  private renderCard(item: ContentItem, position: number): ReactNode {
    return (
      <TouchableOpacity
        // Cards without an id are told apart by their place in the list.
        key={item.adId !== '' ? `id:${item.adId}` : `at:${position}`}
        testID={`session.entry.card.${item.adId}`}
        style={styles.card}
        onPress={() => this.choose(item)}
      >
        <Row style={styles.cardTitle}>
          <Text style={styles.cardName}>{item.adName}</Text>
          <Ionicons name="chevron-forward" color="#444" size={15} />
        </Row>
        <AutoSizeImage width="100%" source={{ uri: item.adImg }} style={styles.cardImage} />
      </TouchableOpacity>
    );
  }

  renderContent(): ReactNode {
    const { banner, data, refreshing } = this.state;
    return (
      <>
        <CustomHeaderBar title={ENTRY_TITLE} headerStyle={styles.header} testID="session.entry.header" />
        <RefreshTarget onRefresh={this.onRefresh} />
        <ScrollView
          testID="session.entry.list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
        >
          <BannerCarousel testID="session.entry.banner" images={banner.map((item) => item.adImg)} />
          {data.map((item, position) => this.renderCard(item, position))}
        </ScrollView>
      </>
    );
  }
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: '#F3F4F5' },
  listContent: { paddingBottom: 15 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 15,
    marginHorizontal: 15,
    marginTop: 15,
  },
  cardTitle: { justifyContent: 'space-between' },
  cardName: { fontSize: 15, color: '#333' },
  cardImage: { marginTop: 15, borderRadius: 8 },
});
