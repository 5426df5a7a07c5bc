/*
 * Draws the balance from the route's parameters above a log with two tabs. The page fetches
 * nothing itself: `TabbedListView` loads the entries, using the `income` value that `paramsFunc`
 * returns for a tab's position together with the settings in `BOUNTY_LOG`. The balance also goes
 * on to the withdrawal page, so both screens work from the same parameter.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { TabbedListView } from '../../components/tabs/TabbedListView';
import { BOUNTY_LOG, BOUNTY_LOG_TABS, type BountyLogEntry, EMPTY_LIST_TEXT } from './Distribution';
import { RowGap, ThreeColumnRow } from './ThreeColumnRow';

/**
 * Derived from the same array that `paramsFunc` indexes by position, so a tab's title and its
 * `income` value cannot drift apart.
 */
const TITLES = BOUNTY_LOG_TABS.map((tab) => tab.title);
/**
 * The order must match the `columns` array in `renderEntry`, since headers and values are paired
 * only by position.
 */
const LOG_HEADER = ['交易单号', '交易佣金', '交易日期'] as const;

/**
 * The bounty: the balance the screen was opened with (0 without one), the way into the
 * withdrawal, and the log in two tabs, income and expense. It is drawn at once, without the
 * loading and error views, and does not reload on focus.
 */
export class MineBountyPage extends BasePage<'MineBountyPage'> {
  /**
   * There is nothing to wait for before drawing, so the page starts out as loaded.
   */
  loading = false;

  private withdraw = (): void => {
    // Hands on the raw parameter, not the 0 shown in its place, so the next page can tell that no
    // balance was given.
    this.pushPage('MineIncomePage', { data: this.props.route?.params?.data });
  };

  /**
   * `key` tells the tabs apart in the test IDs: the second row of the first tab is
   * `member.bounty.0.row.1`. Without a key the row counts as the first tab's.
   */
  private renderEntry = ({ item, index, key }: PagedListRowInfo<BountyLogEntry>) => (
    <ThreeColumnRow
      testID={`member.bounty.${key ?? 0}.row.${index}`}
      columns={[item.changeNo, item.changeBrokerageMoney, item.updateTime]}
    />
  );

  private renderHeader = () => <ThreeColumnRow header columns={LOG_HEADER} />;

  renderContent(): ReactNode {
    // `??` replaces only null and undefined, so a balance of 0 or an empty string is taken as
    // given.
    const balance = this.getParam('data') ?? 0;
    return (
      <View testID="member.bounty" style={styles.page}>
        <LinearGradient
          colors={['#FF780F', '#FFC234']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        >
          <View style={styles.circle}>
            <Text
              testID="member.bounty.balance"
              style={styles.balance}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {String(balance)}
            </Text>
          </View>
          <TouchableOpacity testID="member.bounty.withdraw" style={styles.withdraw} onPress={this.withdraw}>
            <Text style={styles.withdrawText}>申请提现</Text>
          </TouchableOpacity>
        </LinearGradient>
        <TabbedListView<BountyLogEntry>
          titles={TITLES}
          lineWidth={Dimensions.get('window').width / 2}
          paramsFunc={(position) => ({ income: BOUNTY_LOG_TABS[position]?.income })}
          listPageProps={{
            ...BOUNTY_LOG,
            header: this.renderHeader,
            renderItem: this.renderEntry,
            separator: <RowGap />,
            emptyViewText: EMPTY_LIST_TEXT,
            // One page holds the whole log: only about a screenful of rows is drawn at a time.
            initialNumToRender: 15,
            windowSize: 3,
          }}
        />
      </View>
    );
  }
}

/**
 * Used for both sides and, halved to 30, for the radius, so the shape stays a circle at any size.
 */
const CIRCLE = 60;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { height: 130, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: 'white',
    backgroundColor: '#FFC234',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  balance: { fontSize: 15, fontWeight: 'bold', color: 'white' },
  withdraw: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  withdrawText: { fontSize: 14, color: 'white' },
});
