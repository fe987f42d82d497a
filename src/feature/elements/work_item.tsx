import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Animated, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { decorative } from '@/elements/decorative';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { useTurn } from '@/elements/use_turn';
import { useScale } from '@/elements/root_rebuild';
import type { ChoiceList } from '@/records/choice_list';
import { cardPictureUrl } from '@/utils/picture_url';

import { placeholderColor } from './card_palette';

export interface WorkItemProps {
  index: number;
  model: ChoiceList;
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
function CoverImage({ url, color, size }: { url: string; color: string; size: number }) {
  const s = useScale();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const box = { width: size, height: size, borderRadius: s.w(5) };
  return (
    <View style={[box, styles.clip, { backgroundColor: state === 'loaded' ? 'transparent' : color }]} testID="work-cover">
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
function LoadingCover({ turn, size }: { turn: Animated.Value; size: number }) {
  const s = useScale();
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.loading, { width: size, height: size, borderRadius: s.w(5) }]} testID="work-loading">
      <Animated.Image
        source={image('assets/images/3.0x/work/work_loading.png')}
        style={{ width: s.w(45), height: s.w(47.5), transform: [{ rotate }] }}
      />
      <OrvelText text="正在生成" fontSize={s.sp(13)} fontWeight="bold" color="#7D8496" style={{ marginTop: s.w(24) }} />
    </View>
  );
}

// design: _buildText
function WorkText({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={{ marginTop: s.w(10), marginRight: s.w(17) }}>
      <OrvelText text={text} fontSize={s.sp(11)} color="#282828" numberOfLines={1} />
    </View>
  );
}

// design: _WorkItemState
export const WorkItem = memo(function WorkItem({ index, model, onTap, width, height }: WorkItemProps) {
  const s = useScale();
  const turn = useRepeatController();
  const finished = model.isFinish === 1;
  const size = s.w(158);
  const url = finished ? cardPictureUrl(model.img ?? '', PixelRatio.getPixelSizeForLayoutSize(size)) : '';
  return (
    <Pressable
      onPress={() => onTap(model)}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityState={{ disabled: !finished }}
      testID={`work-item-${index}`}
    >
      <View style={{ height: size }}>
        {finished ? <CoverImage url={url} color={placeholderColor(index)} size={size} /> : <LoadingCover turn={turn} size={size} />}
      </View>
      <WorkText text={model.text ?? ''} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  loading: { backgroundColor: '#3C4662', alignItems: 'center', justifyContent: 'center' },
});
