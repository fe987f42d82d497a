import { memo } from 'react';
import { StyleSheet, View } from 'react-native';


import { type ExploreRowProps, ROW_GAP, SIDE_MARGIN } from './explore_row_props';
import { FollowItem } from './follow_item';
import { useScale } from '@/elements/root_rebuild';

export { COLUMN_GAP, ROW_GAP, SIDE_MARGIN, type ExploreRowProps } from './explore_row_props';

/** the list's own cell around each row */
export const EXPLORE_CELL = undefined;

/** A row of the grid as a two-column list draws it, drawn again only when its drawings or sizes change. */
export const ExploreRow = memo(function ExploreRow({ left, right, first, cellW, cellH, onOpen }: ExploreRowProps) {
  const s = useScale();
  return (
    <View style={[styles.row, { paddingHorizontal: s.w(SIDE_MARGIN), marginBottom: s.w(ROW_GAP) }]}>
      {(right ? [left, right] : [left]).map((item, k) => (
        <View key={k} style={{ width: cellW, height: cellH }}>
          <FollowItem index={first + k} model={item} pictureWidth={cellW} onOpen={onOpen} testID={`follow_item_${first + k}`} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
