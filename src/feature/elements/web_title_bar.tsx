/*
 * Lays out a title bar as three columns, with the back item on the left and the title in the
 * middle, and extends it upwards by the top safe-area inset.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';

import { BackItem } from './back_item';

/**
 * Picked once at module load; web and Android both get 56.
 */
const BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/** White title bar without shadow: a near-black back arrow and the title at 18, bold, black. */
export function WebTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The height includes the inset because padding counts inside it: with an inset of 47 on iOS the
  // bar is 91 high and 44 remain for the row.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + BAR_HEIGHT }]} accessibilityRole="header">
      <View style={styles.side}>
        <BackItem image={image('assets/images/3.0x/home/icon_public_back_black.png')} width={10} height={17} onTap={onBack} />
      </View>
      <View style={styles.title}>
        <OrvelText text={title} fontSize={18} fontWeight="bold" color="#000000" numberOfLines={1} />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty right column is as wide as the left one, which keeps the title centred on the screen.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  side: { width: 56, paddingLeft: 8, justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
});
