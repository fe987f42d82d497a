import { ScrollView, View } from 'react-native';

import { w } from '@/elements/screen';

import { PictureTile } from './picture_tile';
import { SectionCard } from './section_card';
import { VISIBLE_ARTISTS, type _GeneratePicturePageState } from '../generate_page_state';

/** one row of the first artists of the catalogue */
export function _buildArtistSection(state: _GeneratePicturePageState) {
  const shown = state._artists.slice(0, VISIBLE_ARTISTS);
  return (
    <SectionCard icon="icon_title_artist" title="艺术家">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: w(10) }}>
        {shown.map((artist, i) => (
          <View key={artist.name} style={{ marginLeft: i === 0 ? 0 : w(13) }}>
            <PictureTile
              picture={`assets/images/3.0x/home/artist/${artist.imageName}`}
              name={artist.name}
              width={w(70)}
              height={w(84)}
              isSelected={state._artistIndex === i}
              selectedFrame="assets/images/3.0x/home/home_artist_s.png"
              onTap={() => state.selectArtist(i)}
              testID={`artist-${i}`}
            />
          </View>
        ))}
      </ScrollView>
    </SectionCard>
  );
}
