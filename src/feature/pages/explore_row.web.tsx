import { memo, type ComponentProps, type FocusEventHandler } from 'react';
import { StyleSheet, View, type FlatListProps } from 'react-native';

import { viewClass } from '@/elements/dom_style';
import { useScale } from '@/elements/root_rebuild';
import type { GridDrawing } from '@/records/grid_drawing';

import { type ExploreRowProps, ROW_GAP, SIDE_MARGIN } from './explore_row_props';
import { FollowItem } from './follow_item';

export { COLUMN_GAP, ROW_GAP, SIDE_MARGIN, type ExploreRowProps } from './explore_row_props';

// The row, its two columns and the list's cell around it as the views would
// draw them, as plain elements (see follow_item.web.tsx): each view costs a
// new row its hooks and its style and prop work.

type CellRendererProps = ComponentProps<NonNullable<FlatListProps<GridDrawing>['CellRendererComponent']>>;

/** the list's cell around each row: a plain view, unless the list measures it */
export function EXPLORE_CELL({ style, onLayout, onFocusCapture, children }: CellRendererProps) {
  if (style || onLayout) {
    return (
      <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
        {children}
      </View>
    );
  }
  // the list keeps a row with the focus in it drawn
  return (
    <div className={classes.cell} onFocusCapture={onFocusCapture as unknown as FocusEventHandler}>
      {children}
    </div>
  );
}

/** A row of the grid as a two-column list draws it, drawn again only when its drawings or sizes change. */
export const ExploreRow = memo(function ExploreRow({ left, right, first, cellW, cellH, onOpen }: ExploreRowProps) {
  const s = useScale();
  const side = s.w(SIDE_MARGIN);
  return (
    <div className={classes.row} style={{ paddingRight: side, paddingLeft: side, marginBottom: s.w(ROW_GAP) }}>
      {(right ? [left, right] : [left]).map((item, k) => (
        <div key={k} className={classes.cell} style={{ width: cellW, height: cellH }}>
          <FollowItem index={first + k} model={item} pictureWidth={cellW} onOpen={onOpen} testID={`follow_item_${first + k}`} />
        </div>
      ))}
    </div>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});

const classes = {
  cell: viewClass(),
  row: viewClass(styles.row),
};
