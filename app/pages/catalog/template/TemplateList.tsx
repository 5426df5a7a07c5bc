import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import type { TemplateSection } from '../Template';
import type { TemplateActions } from './TemplateActions';
import { sectionRenderer } from './TemplateSectionView';

interface DrawnSection {
  section: TemplateSection;
  /** Place in the template as the server sent it. */
  position: number;
}

export interface TemplateListProps {
  sections: readonly TemplateSection[];
  actions: TemplateActions;
  testID?: string;
}

/**
 * The template page: one block per section in template order, drawn lazily as the page scrolls
 * (a long template stays smooth, and a block far off screen is not drawn, its timers stopped).
 * Sections of a kind that draws nothing take no room.
 */
export function TemplateList({ sections, actions, testID }: TemplateListProps) {
  const { width } = useWindowDimensions();
  const drawn = useMemo<DrawnSection[]>(
    () =>
      sections
        .map((section, position) => ({ section, position }))
        .filter(({ section }) => sectionRenderer(section) !== null),
    [sections],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DrawnSection>) => {
      const Renderer = sectionRenderer(item.section);
      if (!Renderer) return null;
      return (
        <View testID={`catalog.template.section.${item.position}`}>
          <Renderer section={item.section} position={item.position} width={width} actions={actions} />
        </View>
      );
    },
    [width, actions],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={drawn}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.position)}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F3F4F5' },
});
