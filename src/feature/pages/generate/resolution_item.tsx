/*
 * Draws one option of a radio group, with the selected flag switching icon file, background and
 * text colour together. It keeps no selection itself; a press only calls back.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';

import { Colors } from './colors';

export interface ResolutionItemProps {
  /**
   * Also the accessibility label and the end of the testID, so it should differ between tiles of a
   * group.
   */
  title: string;
  isSelected: boolean;
  /**
   * A bare file name: the folder and ".png" are added when the picture is loaded.
   */
  icon: string;
  selectIcon: string;
  onTap: () => void;
  /** take the whole cell instead of the tile's own 65 × 50 */
  fill?: boolean;
}

/** one size tile; without a cell around it the tile is 65 × 50 */
export function ResolutionItem({ title, isSelected, icon, selectIcon, onTap, fill }: ResolutionItemProps) {
  // Scales only the title's font; the icon and the default tile size are fixed.
  const s = useScale();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={`resolution-${title}`}
      style={[styles.tile, fill && styles.fill, { backgroundColor: isSelected ? Colors.selected : Colors.unselected }]}
    >
      <Image source={image(`assets/images/3.0x/home/${isSelected ? selectIcon : icon}.png`)} style={styles.icon} />
      <OrvelText text={title} fontSize={s.sp(9)} fontWeight="bold" color={isSelected ? Colors.title : Colors.unselectedText} />
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so `fill` replaces just the width and height of `tile`;
 * radius and centring remain.
 */
const styles = StyleSheet.create({
  tile: { width: 65, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  icon: { width: 25, height: 25 },
});
