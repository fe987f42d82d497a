/**
 * OrvelRefresh: pull-to-refresh and infinite loading around a FlatList, the
 * same on iOS, Android and the web (touch or mouse).
 *
 *   <OrvelRefresh
 *     list={pagedList}                                    // a PagedList: the footer's state, and its loads
 *     headerHeight={60}                                   // height the header holds while refreshing
 *     onRefresh={() => pagedList.refresh()}               // the page's refresh (it may ask for more than the list)
 *     data={items} renderItem={...} keyExtractor={...}    // any other FlatList props
 *   />
 *
 * Pulled down from the top past headerHeight + 10 and released, the header
 * holds at headerHeight while onRefresh runs and returns when it settles
 * (also when it fails). When the end of the content comes within 70 of the
 * bottom of the view, the list loads its next page, unless a load runs, one
 * finished less than a second ago, a refresh runs, or the list has no more.
 * The footer (and the bottom inset below it) is shown while data is not empty.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View, type FlatListProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GestureRoot } from './gesture_root';
import { PullArea, PullList } from './pull_gesture';
import type { PagedListHandle } from './paged_list';
import { RefreshDriver, type RefreshInputs } from './refresh_driver';
import { FOOTER_EXTENT, RefreshFooter } from './refresh_footer';
import { GifHeader } from './refresh_header';
import { SlicedList } from './sliced_list';

type OwnedListProps =
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'bounces'
  | 'overScrollMode';

export type OrvelRefreshProps<T> = Omit<FlatListProps<T>, OwnedListProps> & {
  list: PagedListHandle;
  headerHeight: number;
  onRefresh: () => Promise<void>;
  /** behind the header and the list; transparent unless given */
  backgroundColor?: string;
  /** test id of the pull gesture, for gesture tests */
  pullTestId?: string;
};

export function OrvelRefresh<T>(props: OrvelRefreshProps<T>) {
  const {
    list,
    headerHeight,
    onRefresh,
    backgroundColor = 'transparent',
    pullTestId = 'orvel_refresh_pull',
    onScroll,
    onLayout,
    onContentSizeChange,
    ...listProps
  } = props;
  const bottomInset = useSafeAreaInsets().bottom;
  const hasData = (listProps.data?.length ?? 0) > 0;
  const inputs: RefreshInputs = {
    list,
    headerHeight,
    onRefresh,
    hasData,
    footerExtent: hasData ? FOOTER_EXTENT + bottomInset : 0,
    pullTestId,
  };
  const [driver] = useState(() => new RefreshDriver(inputs));
  useEffect(() => driver.update(inputs));
  useEffect(() => driver.attach(list), [driver, list]);

  // The same on the server: a first screen drawn there starts from the idle footer.
  const status = useSyncExternalStore(list.subscribe, list.getState, list.getState).footer;

  return (
    <GestureRoot style={[styles.fill, { backgroundColor }]}>
      <PullArea gesture={driver.gesture}>
        <View style={styles.clip} collapsable={false}>
          <GifHeader pull={driver.pull} />
          <Animated.View style={[styles.fill, { transform: [{ translateY: driver.pull }] }]}>
            <PullList gesture={driver.gesture}>
              <SlicedList
                {...listProps}
                style={[noScrollAnchoring, listProps.style]}
                bounces={false}
                alwaysBounceVertical={false}
                overScrollMode="never"
                scrollEventThrottle={16}
                onScroll={(e) => {
                  driver.onScroll(e.nativeEvent);
                  onScroll?.(e);
                }}
                onLayout={(e) => {
                  driver.onViewport(e.nativeEvent.layout.height);
                  onLayout?.(e);
                }}
                onContentSizeChange={(width, height) => {
                  driver.onContentHeight(height);
                  onContentSizeChange?.(width, height);
                }}
                ListFooterComponent={
                  hasData ? (
                    <RefreshFooter
                      state={status.state}
                      success={status.success}
                      noMore={status.noMore}
                      bottomInset={bottomInset}
                    />
                  ) : undefined
                }
              />
            </PullList>
          </Animated.View>
        </View>
      </PullArea>
    </GestureRoot>
  );
}

// A browser's scroll anchoring holds what is in view still while content
// above it grows. At the end of the list that is the footer: each page that
// came moved the view down to the new end, which loaded the next page, and
// so on through every page with nobody scrolling.
const noScrollAnchoring = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
