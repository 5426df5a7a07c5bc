/*
 * Hands a paged list the two renderers for a three-column table, one for the heading and one for a
 * member. Loading and paging are left to the list and the settings spread into it from
 * DOWNLINE_LIST; the page itself keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { DOWNLINE_LIST, type DownlineMember, EMPTY_LIST_TEXT } from './Distribution';
import { RowGap, ThreeColumnRow } from './ThreeColumnRow';

/**
 * The order must match the `columns` built in `renderMember`, since headings and cells are paired
 * by position alone.
 */
const HEADER = ['会员姓名', '手机号码', '注册日期'] as const;

/** The user's downline members, 20 a page, under a header row. It does not reload on focus. */
export class MineFansPage extends BasePage<'MineFansPage'> {
  /**
   * An empty picture address becomes a null source, so no image is requested for it and the grey
   * circle of the style stands in its place. The name shrinks and is cut to one line, which keeps
   * a long one inside its column.
   */
  private renderMember = ({ item, index }: PagedListRowInfo<DownlineMember>) => (
    <ThreeColumnRow
      testID={`member.fans.row.${index}`}
      columns={[
        <View key="name" style={styles.nameColumn}>
          <FadeInImage
            source={item.wxHeadPortrait ? { uri: item.wxHeadPortrait } : null}
            defaultSource={null}
            resizeMode="cover"
            style={styles.picture}
          />
          <Text style={styles.name} numberOfLines={1}>
            {item.userName}
          </Text>
        </View>,
        item.mobilePhone,
        item.regTime,
      ]}
    />
  );

  /**
   * Uses the same row component as the members, so the headings line up with the cells.
   */
  private renderHeader = () => <ThreeColumnRow header columns={HEADER} />;

  /**
   * The props written after the spread win over entries of the same name in DOWNLINE_LIST.
   */
  renderContent(): ReactNode {
    return (
      <View style={styles.page}>
        <PagedList<DownlineMember>
          testID="member.fans"
          {...DOWNLINE_LIST}
          header={this.renderHeader}
          renderItem={this.renderMember}
          separator={<RowGap />}
          emptyViewText={EMPTY_LIST_TEXT}
        />
      </View>
    );
  }
}

/**
 * Halved for the corner radius: 30 wide with a radius of 15 gives a circle.
 */
const PICTURE = 30;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  nameColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#eeeeee' },
  name: { marginLeft: 6, fontSize: 13, color: '#444444', flexShrink: 1 },
});
