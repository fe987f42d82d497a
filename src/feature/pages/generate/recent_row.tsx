/*
 * Lists stored prompts as chips between a fixed label and a fixed clear action. It holds no state:
 * applying, removing and clearing all go to the parent, and the row changes when a new list comes
 * back through the props.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';
import type { RecentPrompt } from '@/stores/recent_prompts';

import { Colors } from './colors';

interface RecentRowProps {
  /**
   * Drawn in the given order. The text is the React key, so two entries with the same text must
   * not occur.
   */
  prompts: readonly RecentPrompt[];
  /**
   * Receives the whole record, not just the text shown on the chip.
   */
  onApply: (prompt: RecentPrompt) => void;
  /**
   * The text alone identifies the entry to drop, which again relies on texts being unique.
   */
  onRemove: (text: string) => void;
  onClear: () => void;
}

/** "最近使用": one row of earlier descriptions under the description box, only when there are some */
export const RecentRow = memo(function RecentRow({ prompts, onApply, onRemove, onClear }: RecentRowProps) {
  // Must stay above the early return: hooks have to run in the same number on every render, and
  // the list can go from empty to filled while this is mounted.
  const s = useScale();
  if (prompts.length === 0) return null;
  return (
    <View style={[styles.row, { marginHorizontal: s.w(15), marginTop: s.w(8) }]} testID="recent-row">
      <OrvelText text="最近使用" fontSize={s.sp(11)} fontWeight="bold" color={Colors.title} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={{ paddingHorizontal: s.w(6) }}>
        {prompts.map((p, i) => (
          <View key={p.text} style={[styles.chip, { height: s.w(24), borderRadius: s.w(12), marginLeft: i === 0 ? 0 : s.w(6) }]}>
            <Pressable
              onPress={() => onApply(p)}
              accessibilityRole="button"
              accessibilityLabel={`使用：${p.text}`}
              style={[styles.chipText, { paddingLeft: s.w(10), maxWidth: s.w(150) }]}
              testID={`recent-${i}`}
            >
              <OrvelText text={p.text} fontSize={s.sp(11)} color={Colors.title} numberOfLines={1} />
            </Pressable>
            <Pressable
              onPress={() => onRemove(p.text)}
              accessibilityRole="button"
              accessibilityLabel={`删除：${p.text}`}
              hitSlop={6}
              style={{ paddingHorizontal: s.w(6) }}
              testID={`recent-remove-${i}`}
            >
              <OrvelText text="×" fontSize={s.sp(13)} color={Colors.unselectedText} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="清空最近使用" hitSlop={6} testID="recent-clear">
        <OrvelText text="清空" fontSize={s.sp(11)} color={Colors.exchange} fontWeight="bold" />
      </Pressable>
    </View>
  );
});

/**
 * The list's flex 1 takes the room left between label and clear action, so those two stay put
 * while the chips scroll. Inside a chip the text and the × are sibling pressables, so removing
 * does not also apply. The width cap sits on the text part only: a long prompt is cut to one line
 * and its × remains beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.fieldBorder },
  chipText: { justifyContent: 'center' },
});
