/*
 * Renders a stateless navigation bar whose two presses go straight to callbacks, so the parent
 * decides where they lead. Text and arrow sit inside one button, which makes the whole link a
 * single press target.
 */
import { Image, StyleSheet, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { BackItem } from '@/feature/elements/back_item';

import { Colors } from './colors';

/** the top bar: fixed 48 high, back on the left, the works link on the right. design: _createAppTab */
export function AppTab({ onBack, onOpenWorks }: { onBack: () => void; onOpenWorks: () => void }) {
  return (
    <View style={styles.bar}>
      <BackItem image={image('assets/images/3.0x/home/icon_public_back_black.png')} width={10} height={17} onTap={onBack} />
      <OrvelTextButton
        onPress={onOpenWorks}
        accessibilityLabel="查看全部作品"
        padding={8}
      >
        <View style={styles.link}>
          <OrvelText text="查看全部作品" fontSize={14} fontWeight="bold" color={Colors.title} />
          <Image source={image('assets/images/3.0x/home/home_right_arrow_cyan.png')} style={styles.arrow} />
        </View>
      </OrvelTextButton>
    </View>
  );
}

/**
 * Sizes here are plain numbers, not scaled to the window. space-between pushes the two children to
 * opposite ends, and paddingRight 7 comes on top of the padding of 8 given to the link's button.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 7 },
  link: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 4.5, height: 9, marginLeft: 4 },
});
