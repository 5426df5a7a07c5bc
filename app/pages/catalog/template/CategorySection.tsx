/*
 * Lays out a template section's categories as tappable icon cells of one width. The width comes
 * from `TemplateLayout`, the wrapping style breaks the rows, and a tap passes the whole entry to
 * `actions.openCategory`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import type { TemplateSection } from '../Template';
import { sectionPart, type SectionFrame } from './TemplateActions';
import { TemplateLayout } from './templateLayout';

type SectionProps = SectionFrame & { section: TemplateSection };

/** Kind 14: a wrapping grid of round category icons, 2 + `baseTypeShowWay` to a row. */
export function CategorySection({ section, position, width, actions }: SectionProps) {
  // Nothing else sets the number of columns: a row breaks where the next cell of this width no
  // longer fits.
  const cellWidth = TemplateLayout.iconCellWidth(width, section.baseTypeShowWay);
  return (
    <View style={styles.grid}>
      {section.subSpuType.map((entry, index) => (
        <Pressable
          key={index}
          testID={sectionPart(position, `icon.${index}`)}
          style={[styles.cell, { width: cellWidth }]}
          onPress={() => actions.openCategory(entry)}
        >
          <FadeInImage source={{ uri: entry.showPic }} style={styles.icon} resizeMode="cover" />
          <Text style={styles.label} numberOfLines={1}>
            {entry.showName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A radius of 25 on a 50 by 50 icon makes the circle. Each cell brings its own 15 above, so the
 * grid adds only the 15 below the last row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 15 },
  cell: { marginTop: 15, alignItems: 'center' },
  icon: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  label: { marginTop: 10, fontSize: 12, color: '#444444' },
});
