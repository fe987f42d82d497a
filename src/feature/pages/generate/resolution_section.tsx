/*
 * Lays out the size choices in a fixed, non-scrolling row and marks the one at the parent's
 * selected index. Cells set the scaled dimensions and the tiles stretch to fill them, so the
 * sizing is decided here rather than in the tile.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

import { ResolutionItem } from './resolution_item';
import { SectionCard } from './section_card';
import type { ResolutionChoice } from '../generate_page_model';

interface ResolutionSectionProps {
  choices: readonly ResolutionChoice[];
  selectedIndex: number;
  /**
   * memo compares props by identity, so the parent must pass the same function between renders for
   * the skip to work.
   */
  onSelect: (index: number) => void;
}

/** the three sizes, each tile filling its cell; design: _buildResolutionSection */
export const ResolutionSection = memo(function ResolutionSection({ choices, selectedIndex, onSelect }: ResolutionSectionProps) {
  // memo skips it while the user types; a new window size still redraws it
  const styles = sized(useScale());
  return (
    <SectionCard icon="icon_title_size" title="尺寸">
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="尺寸">
        {choices.map((r, i) => (
          <View key={r.title} style={i === 0 ? styles.firstCell : styles.cell}>
            <ResolutionItem
              title={r.title}
              icon={r.icon}
              selectIcon={r.selectIcon}
              isSelected={selectedIndex === i}
              onTap={() => onSelect(i)}
              fill
            />
          </View>
        ))}
      </View>
    </SectionCard>
  );
});

/**
 * The percentage heights resolve against the row's explicit height, and the filling tile against
 * its cell, so neither can be dropped. Unscaled, cells start at 10, 83 and 156: 61 wide plus a gap
 * of 12.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    row: { flexDirection: 'row', height: s.w(50), paddingHorizontal: s.w(10) },
    firstCell: { height: '100%', width: s.w(61) },
    cell: { height: '100%', width: s.w(61), marginLeft: s.w(12) },
  }),
);
