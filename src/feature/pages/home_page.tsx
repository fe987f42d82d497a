import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { image } from '@/elements/images';
import { OrvelRefresh } from '@/elements/refresh';
import { w } from '@/elements/screen';
import { useStateHolder } from '@/elements/state_holder';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { PlatformUtil } from '@/utils/platform_util';

import { GalleryItem, GALLERY_ITEM_WIDTH } from '../elements/gallery_item';
import { HomeHeaderWidget } from '../elements/home_header_widget';
import { HomeTabBar } from '../elements/home_tab_bar';
import { usePageNavigator } from '../navigator_context';
import { FollowItem, FOLLOW_ITEM_ASPECT } from './follow_item';
import { _HomePageState } from './home_page_state';

const COLUMN_GAP = 20; // between the grid's two columns
const ROW_GAP = 10;
const SIDE_MARGIN = 19.5;
const STRIP_MARGIN = 19;
const STRIP_GAP = 20;

const drawIdOf = (model: ChoiceListModel) => model.drawId ?? '';

/** The home gallery: featured strip and explore grid, refreshed by pulling and paged by scrolling. */
export function HomePage(_props: Record<string, never>) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new _HomePageState(navigator));
  return _homeView(state);
}

function _homeView(state: _HomePageState) {
  const showBody = state._isRefresh && (state._choiceList.length > 0 || state._squareList.length > 0);
  return (
    <View style={styles.page} testID="home_page">
      <Image source={image('assets/images/3.0x/home/home_bg.png')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {showBody ? (
        <Refresher
          state={state}
          squareList={state._squareList}
          choiceList={state._choiceList}
          isLogin={state._isLogin}
          listHeaderHeight={state._listHeaderHeight}
        />
      ) : null}
      {state._floatHeaderVisible ? _floatingHeader(state) : null}
    </View>
  );
}

function _floatingHeader(state: _HomePageState) {
  const top = PlatformUtil.statusBarH;
  return (
    <View style={[styles.floating, { height: state._tabBarHeight + top, paddingTop: top }]} testID="home_float_header">
      {_buildTabBar(state, { ...state._tabBarPadding, top: 0 })}
    </View>
  );
}

function _buildTabBar(state: _HomePageState, padding = state._tabBarPadding, onLayout?: (e: LayoutChangeEvent) => void) {
  return (
    <HomeTabBar
      titles={state._tabs}
      selection={state._tabController}
      padding={padding}
      onLayout={onLayout}
      testID={onLayout ? 'home_explore_tab_bar' : undefined}
    />
  );
}

// The grid's cells all have one size, so rows need no measuring.
function useGridMetrics() {
  const { width } = useWindowDimensions();
  const cellW = (width - 2 * w(SIDE_MARGIN) - w(COLUMN_GAP)) / 2;
  const cellH = cellW / FOLLOW_ITEM_ASPECT;
  return { cellW, cellH, rowStride: cellH + w(ROW_GAP) };
}

interface RefresherProps {
  state: _HomePageState;
  squareList: ChoiceListModel[];
  choiceList: ChoiceListModel[];
  isLogin: boolean;
  listHeaderHeight: number;
}

// Rebuilt only when what the list shows changes, not when the floating bar comes or goes.
const Refresher = memo(function Refresher(props: RefresherProps) {
  return _buildRefresher(props);
});

function _buildRefresher(props: RefresherProps) {
  return <ExploreGrid {...props} />;
}

function ExploreGrid({ state, squareList, choiceList, isLogin, listHeaderHeight: headerHeight }: RefresherProps) {
  const { cellW, cellH, rowStride } = useGridMetrics();

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChoiceListModel>) => (
      <Pressable
        onPress={() => state._openDrawing(item)}
        style={{ width: cellW, height: cellH }}
        testID={`follow_item_${index}`}
        accessibilityRole="button"
      >
        <FollowItem index={index} model={item} pictureWidth={cellW} />
      </Pressable>
    ),
    [state, cellW, cellH],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<ChoiceListModel> | null | undefined, row: number) => ({
      length: rowStride,
      offset: headerHeight + rowStride * row,
      index: row,
    }),
    [rowStride, headerHeight],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => state._showFloatHeader(e.nativeEvent.contentOffset.y),
    [state],
  );

  const header = useMemo(
    () => <ListHeader state={state} choiceList={choiceList} isLogin={isLogin} />,
    [state, choiceList, isLogin],
  );

  return (
    <OrvelRefresh<ChoiceListModel>
      controller={state._refreshController}
      headerHeight={PlatformUtil.statusBarH + 65}
      backgroundColor="transparent"
      onRefresh={state._onRefresh}
      onLoad={state._onLoad}
      data={squareList}
      numColumns={2}
      keyExtractor={drawIdOf}
      renderItem={renderItem}
      // Given from the start (rows placed as if the head were not there until
      // it is measured): the list's height is then that of all its rows, not
      // of the few drawn so far, which would look like the end of the list
      // and load the next page unasked.
      getItemLayout={getItemLayout}
      columnWrapperStyle={{ paddingHorizontal: w(SIDE_MARGIN), marginBottom: w(ROW_GAP), justifyContent: 'space-between' }}
      ListHeaderComponent={header}
      onScroll={onScroll}
      // Rows are cheap to lay out (fixed size) but each holds two pictures:
      // a short window, and a single first row kept mounted for the way back
      // to the top, keep memory and the page's node count flat.
      removeClippedSubviews
      windowSize={3}
      initialNumToRender={1}
      maxToRenderPerBatch={4}
      showsVerticalScrollIndicator={false}
      testID="home_list"
    />
  );
}

// The list's head: the works button, the featured strip and the explore tab bar.
// choiceList and isLogin are what it shows of the state; as props they make it redraw.
function ListHeader({ state, choiceList }: { state: _HomePageState; choiceList: ChoiceListModel[]; isLogin: boolean }) {
  const onLayout = useCallback((e: LayoutChangeEvent) => state._onListHeaderLayout(e.nativeEvent.layout.height), [state]);
  const onTabBarLayout = useCallback(
    (e: LayoutChangeEvent) => state._onTabBarLayout({ y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height }),
    [state],
  );
  return (
    <View onLayout={onLayout}>
      <HomeHeaderWidget info={state._headerInfo} onTap={({ info }) => state._onHeaderTap(info)} />
      {choiceList.length > 0 ? _buildHeaderGridView(state, choiceList) : null}
      {_buildTabBar(state, state._tabBarPadding, onTabBarLayout)}
      <View style={{ height: w(5) }} />
    </View>
  );
}

function _buildHeaderGridView(state: _HomePageState, choiceList: ChoiceListModel[]) {
  return (
    <View testID="home_gallery">
      <HomeTabBar
        titles={['精选画廊']}
        selection={state._galleryController}
        padding={{ left: STRIP_MARGIN, top: 0, right: 0, bottom: 0 }}
      />
      <FeaturedStrip state={state} list={choiceList} />
    </View>
  );
}

const FeaturedStrip = memo(function FeaturedStrip({ state, list }: { state: _HomePageState; list: ChoiceListModel[] }) {
  const stride = w(GALLERY_ITEM_WIDTH) + w(STRIP_GAP);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChoiceListModel>) => (
      <GalleryItem model={item} index={index} onTap={() => state._openDrawing(item)} />
    ),
    [state],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ChoiceListModel> | null | undefined, index: number) => ({
      length: stride,
      offset: w(STRIP_MARGIN) + stride * index,
      index,
    }),
    [stride],
  );
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={drawIdOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      style={{ height: w(350) }}
      contentContainerStyle={{ paddingTop: w(5), paddingHorizontal: w(STRIP_MARGIN) }}
      ItemSeparatorComponent={StripGap}
      // Two cards fill a phone's width; the third comes with the next batch.
      initialNumToRender={2}
      windowSize={3}
      testID="home_gallery_strip"
    />
  );
});

function StripGap() {
  return <View style={{ width: w(STRIP_GAP) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
});
