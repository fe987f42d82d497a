/*
 * Measures the words, lets layoutChips assign a row and left offset to each, and draws the chips
 * at those positions in a horizontally scrolling strip. Positions are computed rather than left to
 * flexbox, so the measured widths, the spacing and the strip height have to agree with what is
 * drawn. Selection comes from the parent as an index, and a press hands back an index into the
 * same list.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';

import { layoutChips } from './chip_layout';
import { Colors } from './colors';
import { SectionCard } from './section_card';
import { textSize } from './text_size';

/**
 * Serves both as the gap between neighbours in a row and as the gap between the two rows.
 */
const CHIP_SPACING = 10;

interface DecorationSectionProps {
  /**
   * Each word is also its chip's React key, so the list must not contain duplicates.
   */
  words: readonly string[];
  /** null: none */
  selectedIndex: number | null;
  /** the chips' font size, also the one they are measured at */
  fontSize: number;
  onSelect: (index: number) => void;
}

/** the modifier words as chips packed into two rows; design: _buildDecorationSection */
export const DecorationSection = memo(function DecorationSection({ words, selectedIndex, fontSize, onSelect }: DecorationSectionProps) {
  // memo skips it while the user types; a new window size still redraws it
  const s = useScale();
  const pad = s.w(13.5);
  // The padding counts twice, once per side. The chip gets exactly this width and centres its
  // text, so no padding style is needed.
  const widths = words.map((word) => textSize(word, fontSize).width + 2 * pad);
  const spacing = s.w(CHIP_SPACING);
  const chipH = s.w(28);
  // Widths 60, 40, 50, 30 with spacing 10: the first goes to the upper row (ends at 60), the
  // second to the lower (40), the third to the lower at left 50 (100), the fourth to the upper at
  // left 70 (100). contentWidth is then 100.
  const { chips, contentWidth } = layoutChips(widths, spacing);
  const stripH = s.w(83.5);
  // Centres both rows vertically. Unscaled: (83.5 − 56 − 10) / 2 = 8.75, so the rows start at 8.75
  // and 46.75.
  const top = (stripH - 2 * chipH - spacing) / 2;
  return (
    <SectionCard icon="icon_title_modifier" title="修饰词">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: stripH }} contentContainerStyle={{ paddingHorizontal: s.w(10) }}>
        <View style={{ width: contentWidth, height: stripH }} accessibilityRole="radiogroup" accessibilityLabel="修饰词">
          {chips.map(({ index, row, left, width }) => {
            const selected = selectedIndex === index;
            const word = words[index];
            return (
              <Pressable
                key={word}
                onPress={() => onSelect(index)}
                accessibilityRole="radio"
                accessibilityLabel={word}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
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
                <OrvelText text={word} fontSize={fontSize} fontWeight="bold" color={selected ? Colors.title : Colors.unselectedText} numberOfLines={1} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </SectionCard>
  );
});

/**
 * Absolute children add nothing to their parent's size, which is why the strip's inner view is
 * given contentWidth and stripH explicitly.
 */
const styles = StyleSheet.create({
  chip: { position: 'absolute', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
