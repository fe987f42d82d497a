import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { sp, w } from '@/elements/screen';
import { Listeners } from '@/utils/listeners';

/** height of the bar itself, insets not counted */
export const TAB_BAR_HEIGHT = 46;

/** The selected tab of a tab bar, shared by every bar that shows the same tabs. */
export class TabSelection {
  private _index = 0;
  private readonly _listeners = new Listeners();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  select(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this._listeners.notify();
  }

  readonly subscribe = this._listeners.add;

  dispose(): void {
    this._listeners.clear();
  }
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface HomeTabBarProps {
  titles: readonly string[];
  selection: TabSelection;
  /** design units */
  padding: Insets;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * A row of titles that scrolls sideways; the selected one is large and dark
 * over a cyan stroke, the others small and white.
 */
export function HomeTabBar({ titles, selection, padding, onLayout, testID }: HomeTabBarProps) {
  const selected = useSyncExternalStore(selection.subscribe, () => selection.index);
  return (
    <View
      onLayout={onLayout}
      testID={testID}
      style={{
        paddingLeft: w(padding.left),
        paddingTop: w(padding.top),
        paddingRight: w(padding.right),
        paddingBottom: w(padding.bottom),
      }}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: w(TAB_BAR_HEIGHT) }}>
        {titles.map((title, i) => (
          <Pressable key={title} onPress={() => selection.select(i)} style={[styles.tab, { height: w(TAB_BAR_HEIGHT) }]}>
            {i === selected ? (
              <View
                testID="tab_indicator"
                style={[styles.indicator, { left: w(5), right: w(5), bottom: w(16), height: w(5.45) }]}
              />
            ) : null}
            {i === selected ? (
              <OrvelText text={title} fontSize={sp(20)} color="#282828" fontWeight="900" />
            ) : (
              <OrvelText text={title} fontSize={sp(15)} color="#FFFFFF" fontWeight="normal" />
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { justifyContent: 'center' },
  indicator: { position: 'absolute', backgroundColor: '#06FAFA' },
});
