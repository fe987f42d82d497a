/*
 * Shows the start of the artist list as a scrolling radio row and reports presses by index; the
 * choice itself is held by the parent. An index inside the visible part marks its tile and may
 * scroll the row once at first layout. An index beyond it gets a removable chip under the row
 * instead, so a choice without a tile is still visible.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScale } from '@/elements/root_rebuild';
import { OrvelText } from '@/elements/orvel_text';
import type { HomeItem } from '@/records/home_local_data';

import { Colors } from './colors';
import { useChosenInView } from './chosen_in_view';
import { PictureTile } from './picture_tile';
import { SectionCard } from './section_card';
import { VISIBLE_ARTISTS } from '../generate_page_model';

interface ArtistSectionProps {
  /**
   * The full list, not just the visible part: the chip below the row looks up its name here by
   * selectedIndex without a bounds check, so a non-null index must lie inside the list. Names
   * serve as React keys and must be unique.
   */
  artists: readonly HomeItem[];
  /** null: none */
  selectedIndex: number | null;
  /**
   * The slice starts at 0, so a tile's position in the row is also its index in the full list.
   */
  onSelect: (index: number) => void;
  /**
   * Reached only through the × of the chip for an artist outside the row; pressing a chosen tile
   * calls onSelect again.
   */
  onClear: () => void;
}

/** one row of the first artists of the catalogue; design: _buildArtistSection */
export const ArtistSection = memo(function ArtistSection({ artists, selectedIndex, onSelect, onClear }: ArtistSectionProps) {
  // memo skips it while the user types; a new window size still redraws it
  const s = useScale();
  const shown = selectedIndex !== null && selectedIndex < VISIBLE_ARTISTS;
  // Must mirror the row's layout: padding 10, then 83 per tile (70 wide plus a gap of 13). Index 3
  // starts at 10 + 3 × 83 = 259 before scaling. Null tells the hook there is nothing to scroll to.
  const chosen = useChosenInView(shown ? s.w(10) + selectedIndex * s.w(70 + 13) : null, s.w(70));
  return (
    <SectionCard icon="icon_title_artist" title="艺术家">
      <ScrollView
        {...chosen}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: s.w(10) }}
        accessibilityRole="radiogroup"
        accessibilityLabel="艺术家"
      >
        {artists.slice(0, VISIBLE_ARTISTS).map((artist, i) => (
          <View key={artist.name} style={{ marginLeft: i === 0 ? 0 : s.w(13) }}>
            <PictureTile
              picture={`assets/images/3.0x/home/artist/${artist.imageName}`}
              name={artist.name}
              width={s.w(70)}
              height={s.w(84)}
              isSelected={selectedIndex === i}
              selectedFrame="assets/images/3.0x/home/home_artist_s.png"
              onTap={() => onSelect(i)}
              testID={`artist-${i}`}
            />
          </View>
        ))}
      </ScrollView>
      {/* an artist the row does not show (set by "画同款") can still be seen and taken off */}
      {selectedIndex !== null && selectedIndex >= VISIBLE_ARTISTS ? (
        <View style={[styles.hidden, { marginLeft: s.w(10), marginTop: s.w(8), height: s.w(24), borderRadius: s.w(12), paddingHorizontal: s.w(10) }]} testID="artist-hidden">
          <OrvelText text={`艺术家：${artists[selectedIndex].name}`} fontSize={s.sp(11)} color={Colors.title} />
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={`取消艺术家：${artists[selectedIndex].name}`}
            hitSlop={8}
            style={{ marginLeft: s.w(6) }}
            testID="artist-hidden-clear"
          >
            <OrvelText text="×" fontSize={s.sp(13)} color={Colors.unselectedText} />
          </Pressable>
        </View>
      ) : null}
    </SectionCard>
  );
});

/**
 * alignSelf keeps the chip as wide as its content; without it the chip would stretch across the
 * card.
 */
const styles = StyleSheet.create({
  hidden: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: Colors.selected },
});
