/*
 * Draws the right-aligned text button at the top of the home list and reports a tap to its owner.
 * `HomeHeader` places the row and binds `info` to the callback, so `WorksButton` knows nothing of
 * the argument. Rules that hold at any scale sit in `styles`, while those that depend on the scale
 * come from `sized`.
 */
import { StyleSheet, View } from 'react-native';

import { BundledPicture } from '@/elements/bundled_picture';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

export interface HomeHeaderProps {
  /** handed back on tap */
  info: Record<string, unknown>;
  onTap: (args: { info: Record<string, unknown> }) => void;
}

/** The home list's top row: "查看全部作品" at the right end, under the status bar. */
// design: HomeHeaderWidget
export function HomeHeader({ info, onTap }: HomeHeaderProps) {
  const s = useScale();
  // The status bar's height goes in as measured, while the 10 is scaled; the sum is set inline
  // because `sized` is given the scale alone.
  const { statusBarH } = useWindowMetrics();
  return (
    <View
      style={[styles.row, sized(s).row, { paddingTop: statusBarH + s.w(10) }]}
    >
      <View style={styles.spacer} />
      <WorksButton onPress={() => onTap({ info })} />
    </View>
  );
}

// design: _buildChildren
function WorksButton({ onPress }: { onPress: () => void }) {
  const s = useScale();
  return (
    <OrvelTextButton
      height={s.w(28)}
      testID="home_header_button"
      accessibilityLabel="查看全部作品"
      onPress={onPress}
    >
      <View style={styles.content}>
        <OrvelText text="查看全部作品" fontSize={s.sp(14)} color="#282828" fontWeight="bold" />
        <BundledPicture
          source={image('assets/images/3.0x/home/home_right_arrow_cyan.png')}
          style={sized(s).arrow}
          resizeMode="stretch"
        />
      </View>
    </OrvelTextButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * `row` exists in both sheets; this one adds only the side paddings, so the flex rules in `styles`
 * stay in force.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    row: { paddingLeft: s.w(12.5), paddingRight: s.w(12.5) },
    arrow: { width: s.w(4.5), height: s.w(9), marginLeft: s.w(8.5) },
  }),
);
