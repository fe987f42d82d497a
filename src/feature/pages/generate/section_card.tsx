/*
 * Wraps a section's content in a bordered card under a common heading, so the sections share
 * margins and title style. Children are placed below the title row as they are.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

import { Colors } from './colors';

/** a white card with its title row: icon (fixed 25 × 25) and title */
export function SectionCard({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  const s = useScale();
  const styles = sized(s);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Image source={image(`assets/images/3.0x/home/${icon}.png`)} style={styles.icon} />
        <OrvelText text={title} fontSize={s.sp(14)} fontWeight="bold" color={Colors.title} style={styles.title} />
      </View>
      {children}
    </View>
  );
}

/**
 * The card pads only top and bottom. Its title row adds 10 at the sides itself, and children must
 * bring their own inset; this lets a horizontal scroller run to the card's edges.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.white,
      borderColor: Colors.cardBorder,
      borderWidth: 1,
      borderRadius: 5,
      marginHorizontal: s.w(15),
      marginTop: s.w(10),
      paddingVertical: s.w(10),
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.w(10), marginBottom: s.w(8) },
    icon: { width: 25, height: 25 },
    title: { marginLeft: s.w(4) },
  }),
);
