/*
 * Splits the style list into columns of two and draws them in a horizontal scroller, marking the
 * tile at the parent's selected index. Tiles keep their index in the original list, so presses and
 * selection need no conversion. The chosen column is brought into view once, at first layout;
 * later choices do not move the row.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScale } from '@/elements/root_rebuild';
import type { HomeItem } from '@/records/home_local_data';

import { useChosenInView } from './chosen_in_view';
import { PictureTile } from './picture_tile';
import { SectionCard } from './section_card';

interface StyleSectionProps {
  pictureStyles: readonly HomeItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** styles in a two-row horizontal grid: entry i in column i div 2, upper row when i is even. design: _buildStyleSection */
export const StyleSection = memo(function StyleSection({ pictureStyles, selectedIndex, onSelect }: StyleSectionProps) {
  // memo skips it while the user types; a new window size still redraws it
  const s = useScale();
  // Holds indices, not items. Five styles give [[0, 1], [2, 3], [4]]: an odd count leaves the last
  // column with an upper tile only.
  const columns: number[][] = [];
  pictureStyles.forEach((_, i) => {
    if (i % 2 === 0) columns.push([i]);
    else columns[columns.length - 1].push(i);
  });
  // Both tiles of a column share one start, hence the halved index. Index 5 is in column 2, at 10
  // + 2 × 96 = 202 unscaled; the 96 must match tile width plus column gap below.
  const chosen = useChosenInView(s.w(10) + Math.floor(selectedIndex / 2) * s.w(83 + 13), s.w(83));
  return (
    <SectionCard icon="icon_title_style" title="画面风格">
      <ScrollView
        {...chosen}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: s.w(177) }}
        contentContainerStyle={{ paddingHorizontal: s.w(10) }}
        accessibilityRole="radiogroup"
        accessibilityLabel="画面风格"
      >
        {columns.map((column, c) => (
          <View key={c} style={[styles.column, { marginLeft: c === 0 ? 0 : s.w(13) }]}>
            {column.map((i) => (
              <View key={i} style={{ marginTop: i % 2 === 0 ? 0 : s.w(11) }}>
                <PictureTile
                  picture={`assets/images/3.0x/home/art/${pictureStyles[i].imageName}`}
                  name={pictureStyles[i].name}
                  width={s.w(83)}
                  height={s.w(83)}
                  isSelected={selectedIndex === i}
                  selectedFrame="assets/images/3.0x/home/home_art_s.png"
                  onTap={() => onSelect(i)}
                  testID={`style-${i}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </SectionCard>
  );
});

/**
 * Stacks a pair vertically: two tiles of 83 and the gap of 11 make up the scroller's height of
 * 177.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
