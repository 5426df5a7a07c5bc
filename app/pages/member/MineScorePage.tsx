/*
 * Draws the score screen from constants: a picture card with a balance above a three-tab list. The
 * page keeps no state; it sets the header title once after mounting and leaves switching tabs and
 * building rows to TabbedListView, which gets the sample mode and the row renderer through
 * listPageProps.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import type { PageNavigation } from '../../components/page/BasePage';
import { TabbedListView } from '../../components/tabs/TabbedListView';
import { Images } from '../../resources/images';
import { ScoreRecordRow } from './ScoreRecordRow';

const TITLES = ['全部', '收入', '支出'];
/**
 * Used both as the card's margin and in the width computed in render, so the two stay in step.
 */
const CARD_INSET = 15;

export interface MineScorePageProps {
  /**
   * Only setOptions is needed; without a navigation the title is simply not set.
   */
  navigation?: Pick<PageNavigation, 'setOptions'>;
}

/**
 * The score points: a balance card and the history in three tabs. It shows fixed sample content
 * (each tab the seven sample rows of a list in sample mode) and sends no request.
 */
export class MineScorePage extends Component<MineScorePageProps> {
  componentDidMount(): void {
    this.props.navigation?.setOptions({ title: '我的积分' });
  }

  render() {
    // The height follows the width to keep the card's shape: a 375 wide window gives 375 - 30 =
    // 345, and 345 / 2.3 = 150 high.
    const cardWidth = Dimensions.get('window').width - 2 * CARD_INSET;
    return (
      <View testID="member.score" style={styles.page}>
        <View style={[styles.card, { height: cardWidth / 2.3 }]}>
          <Image source={Images.ICON_SCORE_BCG} resizeMode="stretch" style={styles.cardPicture} />
          <Text testID="member.score.balance" style={styles.balance}>
            12580
          </Text>
          <View style={styles.bar} />
          <Text style={styles.label}>剩余积分</Text>
        </View>
        <TabbedListView
          titles={TITLES}
          listPageProps={{ mock: true, renderItem: () => <ScoreRecordRow />, separatorColor: '#efefef' }}
        />
      </View>
    );
  }
}

/**
 * The picture is positioned absolutely and rendered first, so it lies under the texts without
 * moving them; overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  card: {
    margin: CARD_INSET,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#A58154',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  balance: { fontSize: 34, fontWeight: 'bold', color: 'white' },
  bar: { width: 16, height: 2, marginTop: 8, backgroundColor: 'white' },
  label: { marginTop: 8, fontSize: 12, color: '#FFE7DD' },
});
