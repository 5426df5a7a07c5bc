import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SimpleTabbedListView } from '../../components/tabs/SimpleTabbedListView';
import { BasePage } from '../../components/page/BasePage';
import { Colors } from '../../theme';
import { InsuranceProductRow } from './InsuranceProductRow';

export const AGRICULTURE_TABS = ['种植业保险', '林业保险', '渔业保险', '畜牧业保险'] as const;
const SAMPLE_CHIPS = ['全部', '粮食作物', '经济作物', '设施农业'] as const;

/** The fixed chips above each tab's rows; they do nothing. */
function SampleChips() {
  return (
    <View style={styles.chipBand}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SAMPLE_CHIPS.map((chip) => (
          <View key={chip} style={styles.chip}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The frame of an agricultural insurance catalogue by line of insurance, filled with sample
 * content: four tabs of seven sample rows each. It requests nothing and none of its controls acts.
 */
export class AgricultureInsurancePage extends BasePage<'AgricultureInsurancePage'> {
  renderContent(): ReactNode {
    return (
      <View testID="finance.agriculture" style={styles.page}>
        <SimpleTabbedListView
          titles={AGRICULTURE_TABS}
          listPageProps={{
            mock: true,
            separator: null,
            pageHeader: () => <SampleChips />,
            renderItem: () => <InsuranceProductRow />,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  chipBand: { backgroundColor: 'white' },
  chips: { paddingHorizontal: 10, paddingVertical: 10 },
  chip: {
    marginHorizontal: 5,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.theme,
  },
  chipText: { fontSize: 13, color: Colors.theme },
});
