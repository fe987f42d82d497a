/*
 * Gives the page's sections a common frame: a bordered card with a heading row and the caller's
 * children under it. The card pads only top and bottom, so children bring their own side spacing,
 * as the size row and the style list do with w(10).
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { sp, w } from '@/elements/screen';

import { Colors } from './colors';

/** a white card with its title row: icon (fixed 25 × 25) and title */
export function SectionCard({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  // `icon` is a bare file name; the folder and the `.png` ending are added here.
  return (
    <View style={[styles.card, { marginHorizontal: w(15), marginTop: w(10), paddingVertical: w(10) }]}>
      <View style={[styles.titleRow, { paddingHorizontal: w(10), marginBottom: w(8) }]}>
        <Image source={image(`assets/images/3.0x/home/${icon}.png`)} style={styles.icon} />
        <OrvelText text={title} fontSize={sp(14)} fontWeight="bold" color={Colors.title} style={{ marginLeft: w(4) }} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderColor: Colors.cardBorder, borderWidth: 1, borderRadius: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25 },
});
