import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

import { Colors } from './colors';

export interface PictureTileProps {
  picture: string;
  name: string;
  width: number;
  height: number;
  isSelected: boolean;
  /** frame drawn behind a selected tile */
  selectedFrame: string;
  onTap: () => void;
  testID?: string;
}

/** a style or artist tile: the picture with its name on a dark band */
export function PictureTile({ picture, name, width, height, isSelected, selectedFrame, onTap, testID }: PictureTileProps) {
  const s = useScale();
  const content = (
    <View style={[styles.content, isSelected && styles.shrunk]}>
      <Image source={image(picture)} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={sized(s).band}>
        <OrvelText text={name} fontSize={s.sp(11)} color={Colors.white} numberOfLines={1} />
      </View>
    </View>
  );
  return (
    <Pressable
      onPress={onTap}
      style={{ width, height }}
      // one choice of a group: a radio that says whether it is the chosen one
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={testID}
    >
      {isSelected ? (
        // explicit size: the frame picture takes its size from width/height, not from flex
        <ImageBackground source={image(selectedFrame)} style={{ width, height }} resizeMode="stretch">
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  shrunk: { transform: [{ scale: 0.9 }] },
});

const sized = scaledStyles((s) =>
  StyleSheet.create({
    band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: s.w(18), backgroundColor: Colors.band, alignItems: 'center', justifyContent: 'center' },
  }),
);
