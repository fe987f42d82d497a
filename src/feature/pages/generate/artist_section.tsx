import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { useRootMetrics } from '@/elements/root_rebuild';
import { w } from '@/elements/screen';
import type { HomeItemModel } from '@/model/home_local_data';

import { PictureTile } from './picture_tile';
import { SectionCard } from './section_card';
import { VISIBLE_ARTISTS } from '../generate_page_state';

interface ArtistSectionProps {
  artists: readonly HomeItemModel[];
  /** null: none */
  selectedIndex: number | null;
  onSelect: (index: number) => void;
}

/** one row of the first artists of the catalogue; design: _buildArtistSection */
export const ArtistSection = memo(function ArtistSection({ artists, selectedIndex, onSelect }: ArtistSectionProps) {
  // memo skips it while the user types; a new window size still redraws it
  useRootMetrics();
  return (
    <SectionCard icon="icon_title_artist" title="艺术家">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: w(10) }}>
        {artists.slice(0, VISIBLE_ARTISTS).map((artist, i) => (
          <View key={artist.name} style={{ marginLeft: i === 0 ? 0 : w(13) }}>
            <PictureTile
              picture={`assets/images/3.0x/home/artist/${artist.imageName}`}
              name={artist.name}
              width={w(70)}
              height={w(84)}
              isSelected={selectedIndex === i}
              selectedFrame="assets/images/3.0x/home/home_artist_s.png"
              onTap={() => onSelect(i)}
              testID={`artist-${i}`}
            />
          </View>
        ))}
      </ScrollView>
    </SectionCard>
  );
});
