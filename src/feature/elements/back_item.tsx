/*
 * Draws a button whose tap area and picture are sized apart: the box stays 41 × 32 while the
 * caller's width and height set only the image inside it, fitted without distortion.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import { OrvelTextButton } from '@/elements/orvel_text_button';

export interface BackItemProps {
  image: ImageSourcePropType;
  width: number;
  height: number;
  onTap: () => void;
  accessibilityLabel?: string;
}

// Fixed 41 × 32 logical pixels whatever the screen size.
export function BackItem({ image, width, height, onTap, accessibilityLabel = '返回' }: BackItemProps) {
  return (
    <OrvelTextButton
      width={41}
      height={32}
      onPress={onTap}
      accessibilityLabel={accessibilityLabel}
    >
      <Image source={image} style={{ width, height }} resizeMode="contain" />
    </OrvelTextButton>
  );
}
