/*
 * Shows one drawing as a tile, a square cover with a line of text below. `WorkItem` reads the
 * record and picks the cover: `CoverImage`, which tracks its own loading, for a finished drawing,
 * or `LoadingCover` with a turning picture for the rest. The turn value is made in `WorkItem` and
 * handed down, because a hook has to run on every render whichever cover is chosen.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Animated, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { decorative } from '@/elements/decorative';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { useTurn } from '@/elements/use_turn';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';
import type { ChoiceList } from '@/records/choice_list';
import { cardPictureUrl } from '@/utils/picture_url';

import { placeholderColor } from './card_palette';

/** the picture's square side, in design units */
const COVER = 158;

export interface WorkItemProps {
  index: number;
  model: ChoiceList;
  /**
   * Gets the model of finished and unfinished works alike, so the owner has to tell them apart.
   * Pass the same function between renders: `memo` compares props by identity, and a fresh arrow
   * would render the tile again.
   */
  onTap: (model: ChoiceList) => void;
  /** the tile's outer size */
  width: number;
  height: number;
}

// The clock turns once every 3 s from the tile's creation until it goes away,
// also for finished works that never show the turning picture.
// design: _repeatController
function useRepeatController(): Animated.Value {
  return useTurn(3000);
}

// The palette block shows while loading and, for good, when the picture fails.
// design: _buildCoverImage
function CoverImage({ url, color }: { url: string; color: string }) {
  const box = sized(useScale()).cover;
  // An empty address starts as `failed`, so no image is mounted and the colour block stays. A work
  // that finishes later mounts this component only then, and so starts from its real address.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <View style={[box, fixed.clip, { backgroundColor: state === 'loaded' ? 'transparent' : color }]} testID="work-cover">
      {state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={box}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          // the tile's own label says what it is
          {...decorative}
        />
      ) : null}
    </View>
  );
}

// design: _buildLoading
function LoadingCover({ turn }: { turn: Animated.Value }) {
  const s = useScale();
  const styles = sized(s);
  // A turn of 0.25 gives 90deg. The two ends, 0deg and 360deg, look the same, so the restart of
  // the clock shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[fixed.loading, styles.cover]} testID="work-loading">
      <Animated.Image source={image('assets/images/3.0x/work/work_loading.png')} style={[styles.spinner, { transform: [{ rotate }] }]} />
      <OrvelText text="正在生成" fontSize={s.sp(13)} fontWeight="bold" color="#7D8496" style={styles.loadingText} />
    </View>
  );
}

// design: _buildText
function WorkText({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={sized(s).text}>
      <OrvelText text={text} fontSize={s.sp(11)} color="#282828" numberOfLines={1} />
    </View>
  );
}

// design: _WorkItemState
export const WorkItem = memo(function WorkItem({ index, model, onTap, width, height }: WorkItemProps) {
  const s = useScale();
  const turn = useRepeatController();
  // Only exactly 1 counts as finished; a missing value or another number shows the loading cover.
  const finished = model.isFinish === 1;
  // The picture is asked for in device pixels, not layout units: a cover 158 units wide on a
  // screen of ratio 3 asks for 474. A finished work without `img` passes an empty string on.
  const url = finished ? cardPictureUrl(model.img ?? '', PixelRatio.getPixelSizeForLayoutSize(s.w(COVER))) : '';
  return (
    <Pressable
      onPress={() => onTap(model)}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityState={{ disabled: !finished }}
      testID={`work-item-${index}`}
    >
      <View style={sized(s).holder}>
        {finished ? <CoverImage url={url} color={placeholderColor(index)} /> : <LoadingCover turn={turn} />}
      </View>
      <WorkText text={model.text ?? ''} />
    </Pressable>
  );
});

const fixed = StyleSheet.create({
  clip: { overflow: 'hidden' },
  loading: { backgroundColor: '#3C4662', alignItems: 'center', justifyContent: 'center' },
});

/**
 * `holder` is as high as `cover`, so the text starts at the same level under either cover.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    cover: { width: s.w(COVER), height: s.w(COVER), borderRadius: s.w(5) },
    holder: { height: s.w(COVER) },
    spinner: { width: s.w(45), height: s.w(47.5) },
    loadingText: { marginTop: s.w(24) },
    text: { marginTop: s.w(10), marginRight: s.w(17) },
  }),
);
