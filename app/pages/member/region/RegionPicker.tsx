/*
 * Draws the region panel and turns taps into new selections. The table hook supplies the tree; the
 * preselection made from it stands until the first tap, after which the component's own state
 * takes over. Row and tab taps go through the pure functions of the selection module, which return
 * the next selection, and the tabs, list and confirm button are all derived from that one value.
 * Nothing is reported to the owner until confirm or cancel is pressed.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { TabPagerBar } from '../../../components/tabs/TabPagerBar';
import { Colors } from '../../../theme';
import { type RegionTableHandle, useRegionTable } from './regionTable';
import {
  canConfirm,
  chosenRegion,
  pageOf,
  preselect,
  provinceNames,
  type RegionChoice,
  type RegionCodes,
  type RegionSelection,
  selectArea,
  selectCity,
  selectProvince,
  selectStreet,
  selectTab,
  tabTitles,
} from './regionSelection';

/**
 * The inherited codes are optional. A level whose code is missing or matches no node starts
 * unchosen, together with the levels below it.
 */
export interface RegionPickerProps extends RegionCodes {
  /** "确定": the chosen province, city, district and street (code and name each). */
  onLocationSelect?: (...choice: RegionChoice) => void;
  /** "取消". */
  onLocationCancel?: () => void;
  /** The table; the app's own unless a test gives another. */
  table?: RegionTableHandle;
}

export const REGION_LOAD_FAILED_TEXT = '地区数据加载失败，点击重试';
/**
 * Used by both the row style and getItemLayout, which must agree, or the list would compute wrong
 * scroll offsets. Row 20, for example, starts at 20 * 40 = 800.
 */
const ROW_HEIGHT = 40;
const TAB_BAR_HEIGHT = 44;

/**
 * The four-level region picker: province, city, district, street, one tab each, preselected from
 * the given codes. It never closes itself; its owner shows it in a bottom sheet and closes it in
 * both callbacks. Until the table is there it shows a spinner (a failed load: a line whose tap
 * tries again).
 */
export function RegionPicker({
  province,
  city,
  district,
  street,
  onLocationSelect,
  onLocationCancel,
  table,
}: RegionPickerProps) {
  // `tree` is null until the table has loaded; `status` then tells a failed load from one still
  // running, and `retry` starts another attempt.
  const { tree, status, retry } = useRegionTable(table);
  const window = useWindowDimensions();
  const provinces = useMemo(() => (tree ? provinceNames(tree) : []), [tree]);
  // The codes are the opening's: each opening creates a new picker.
  const start = useMemo(
    () => (tree ? preselect(tree, { province, city, district, street }) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- preselected once, when the table is there
    [tree],
  );
  // Null means that nothing has been tapped yet, so `start` shows through. This way the
  // preselection needs no effect to copy it into state once the tree arrives, and a later tap is
  // not overwritten by it.
  const [chosen, setChosen] = useState<RegionSelection | null>(null);
  const selection = chosen ?? start;
  // Being a const built from consts, this flag also narrows `tree` and `selection` to non-null for
  // TypeScript wherever it is tested, including inside the handlers below.
  const ready = tree !== null && selection !== null;
  const confirmable = ready && canConfirm(selection);

  // configureNext applies to the next layout change, so it has to run before the state update that
  // causes it.
  const choose = (next: RegionSelection) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setChosen(next);
  };

  // The index counts within the list of the active tab, so the tab decides which level it means:
  // index 1 is the second province on tab 0 but the second city of the chosen province on tab 1.
  // An index outside the list returns the selection unchanged.
  const onRow = (index: number) => {
    if (!ready) return;
    switch (selection.activeIndex) {
      case 0:
        return choose(selectProvince(tree, selection, index));
      case 1:
        return choose(selectCity(tree, selection, index));
      case 2:
        return choose(selectArea(tree, selection, index));
      default:
        return choose(selectStreet(selection, index));
    }
  };

  // The codes are looked up in the tree only now, since the selection holds positions and names.
  // An incomplete choice gives null and calls nothing. The picker keeps no record of having
  // confirmed, so a second press hands the choice over again unless the owner guards against it.
  const confirm = () => {
    if (!ready) return;
    const choice = chosenRegion(tree, selection);
    if (choice !== null) onLocationSelect?.(...choice);
  };

  // Carries the names for the active tab and the chosen position, which is -1 when no row is to be
  // highlighted.
  const page = ready ? pageOf(selection, provinces, selection.activeIndex) : null;

  // The body keeps a fixed height of half the window plus 50, so the panel does not change size
  // between spinner, failure line and lists of different length. Cancel stays usable in all of
  // these states. The failure line is drawn only while there is no usable selection.
  return (
    <View testID="member.region" style={styles.panel}>
      <View style={styles.header}>
        <Pressable
          testID="member.region.cancel"
          style={styles.headerButton}
          onPress={() => onLocationCancel?.()}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>所在地址</Text>
        <Pressable
          testID="member.region.confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !confirmable }}
          disabled={!confirmable}
          style={styles.headerButton}
          onPress={confirm}
        >
          <Text style={[styles.confirm, !confirmable && styles.confirmDisabled]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.separator} />
      <View style={{ height: window.height / 2 + 50 }}>
        {ready && page ? (
          <>
            <TabPagerBar
              titles={tabTitles(selection, provinces)}
              activeTab={selection.activeIndex}
              onTabPress={(tab) => choose(selectTab(selection, tab))}
              barWidth={window.width}
              equalTabWidth={false}
              style={styles.tabBar}
              activeTextColor={Colors.theme}
              inactiveTextColor="#444444"
              textStyle={styles.tabText}
              underlineStyle={styles.underline}
              lineWidth={-1}
            />
            <FlatList
              // A new list per tab, scrolled to its top.
              key={selection.activeIndex}
              testID={`member.region.page.${selection.activeIndex}`}
              data={page.names}
              keyExtractor={(_, index) => String(index)}
              getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              initialNumToRender={20}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`member.region.row.${index}`}
                  style={styles.row}
                  onPress={() => onRow(index)}
                >
                  <Text style={[styles.rowText, index === page.chosen && styles.rowChosen]}>{item}</Text>
                </Pressable>
              )}
            />
          </>
        ) : status === 'failed' ? (
          <Pressable testID="member.region.failed" style={styles.state} onPress={retry}>
            <Text style={styles.stateText}>{REGION_LOAD_FAILED_TEXT}</Text>
          </Pressable>
        ) : (
          <View testID="member.region.loading" style={styles.state}>
            <ActivityIndicator size="large" color="#999" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `state` fills the whole body, so after a failed load a tap anywhere below the header retries,
 * not just one on the text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  headerButton: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#666' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  confirm: { fontSize: 15, color: Colors.theme },
  confirmDisabled: { opacity: 0.4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: 'white' },
  tabText: { fontSize: 14 },
  underline: { height: 2, backgroundColor: Colors.theme },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: 13, color: '#444' },
  rowChosen: { color: Colors.theme },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateText: { fontSize: 14, color: '#666' },
});
