/*
 * Renders a tab row that keeps no selection of its own. The owner passes `selected`, a press only
 * reports its index through `onSelect`, and the look changes once the owner passes the new index
 * back. The outer view carries the insets around a scroll view of fixed height.
 */
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

/** height of the bar itself, insets not counted */
export const TAB_BAR_HEIGHT = 46;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * An index in `selected` that matches no title, such as -1, leaves every tab small and without a
 * stroke.
 */
export interface HomeTabBarProps {
  /**
   * The titles double as React keys, so no two may be equal.
   */
  titles: readonly string[];
  /** the selected title's position */
  selected: number;
  /**
   * Called on a press of the selected tab too, so the owner must cope with an unchanged index.
   */
  onSelect: (index: number) => void;
  /** design units */
  padding: Insets;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * A row of titles that scrolls sideways; the selected one is large and dark
 * over a cyan stroke, the others small and white.
 */
export function HomeTabBar({ titles, selected, onSelect, padding, onLayout, testID }: HomeTabBarProps) {
  const s = useScale();
  const styles = sized(s);
  return (
    <View
      onLayout={onLayout}
      testID={testID}
      style={{
        paddingLeft: s.w(padding.left),
        paddingTop: s.w(padding.top),
        paddingRight: s.w(padding.right),
        paddingBottom: s.w(padding.bottom),
      }}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar}>
        <View style={styles.row} accessibilityRole="tablist">
        {titles.map((title, i) => (
          <Pressable
            key={title}
            onPress={() => onSelect(i)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: i === selected }}
          >
            {i === selected ? (
              <View
                testID="tab_indicator"
                style={styles.indicator}
              />
            ) : null}
            {i === selected ? (
              <OrvelText text={title} fontSize={s.sp(20)} color="#282828" fontWeight="900" />
            ) : (
              <OrvelText text={title} fontSize={s.sp(15)} color="#FFFFFF" fontWeight="normal" />
            )}
          </Pressable>
        ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The stroke is rendered before the title and so lies behind it; it covers the band from 16 to
 * 21.45 design units above the tab's bottom edge.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    bar: { height: s.w(TAB_BAR_HEIGHT) },
    row: { flexDirection: 'row' },
    tab: { justifyContent: 'center', height: s.w(TAB_BAR_HEIGHT) },
    indicator: { position: 'absolute', backgroundColor: '#06FAFA', left: s.w(5), right: s.w(5), bottom: s.w(16), height: s.w(5.45) },
  }),
);
