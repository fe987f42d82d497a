import { ScrollView, StyleSheet, View } from 'react-native';

import { w } from '@/elements/screen';

import { PictureTile } from './picture_tile';
import { SectionCard } from './section_card';
import type { _GeneratePicturePageState } from '../generate_page_state';

/** styles in a two-row horizontal grid: entry i in column i div 2, upper row when i is even */
export function _buildStyleSection(state: _GeneratePicturePageState) {
  const columns: number[][] = [];
  state._styles.forEach((_, i) => {
    if (i % 2 === 0) columns.push([i]);
    else columns[columns.length - 1].push(i);
  });
  return (
    <SectionCard icon="icon_title_style" title="画面风格">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: w(177) }} contentContainerStyle={{ paddingHorizontal: w(10) }}>
        {columns.map((column, c) => (
          <View key={c} style={[styles.column, { marginLeft: c === 0 ? 0 : w(13) }]}>
            {column.map((i) => (
              <View key={i} style={{ marginTop: i % 2 === 0 ? 0 : w(11) }}>
                <PictureTile
                  picture={`assets/images/3.0x/home/art/${state._styles[i].imageName}`}
                  name={state._styles[i].name}
                  width={w(83)}
                  height={w(83)}
                  isSelected={state._styleIndex === i}
                  selectedFrame="assets/images/3.0x/home/home_art_s.png"
                  onTap={() => state.selectStyle(i)}
                  testID={`style-${i}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
