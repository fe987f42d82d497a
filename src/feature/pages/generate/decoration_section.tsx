import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { w } from '@/elements/screen';

import { layoutChips } from './chip_layout';
import { Colors } from './colors';
import { SectionCard } from './section_card';
import type { _GeneratePicturePageState } from '../generate_page_state';

const CHIP_SPACING = 10;

/** the modifier words as chips packed into two rows */
export function _buildDecorationSection(state: _GeneratePicturePageState) {
  const pad = w(13.5);
  const widths = state._modifierWords.map((word) => state._textSize(word, state._tagFontSize).width + 2 * pad);
  const spacing = w(CHIP_SPACING);
  const chipH = w(28);
  const { chips, contentWidth } = layoutChips(widths, spacing);
  const stripH = w(83.5);
  const top = (stripH - 2 * chipH - spacing) / 2;
  return (
    <SectionCard icon="icon_title_modifier" title="修饰词">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: stripH }} contentContainerStyle={{ paddingHorizontal: w(10) }}>
        <View style={{ width: contentWidth, height: stripH }}>
          {chips.map(({ index, row, left, width }) => {
            const selected = state._modifierIndex === index;
            const word = state._modifierWords[index];
            return (
              <Pressable
                key={word}
                onPress={() => state.selectModifier(index)}
                accessibilityRole="button"
                accessibilityLabel={word}
                aria-selected={selected}
                testID={`modifier-${index}`}
                style={[
                  styles.chip,
                  {
                    left,
                    top: top + row * (chipH + spacing),
                    width,
                    height: chipH,
                    backgroundColor: selected ? Colors.selected : Colors.unselected,
                  },
                ]}
              >
                <OrvelText
                  text={word}
                  fontSize={state._tagFontSize}
                  fontWeight="bold"
                  color={selected ? Colors.title : Colors.unselectedText}
                  numberOfLines={1}
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chip: { position: 'absolute', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
