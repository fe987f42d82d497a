import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CoverPicture } from '@/elements/cover_picture';
import { image } from '@/elements/images';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import type { Scale } from '@/elements/screen';
import type { PagedListHandle } from '@/elements/paged_list';
import { OrvelRefresh } from '@/elements/refresh';
import { SlicedList } from '@/elements/sliced_list';
import { usePageModel } from '@/elements/use_page_model';
import type { ChoiceList } from '@/records/choice_list';
import type { GridDrawing } from '@/records/grid_drawing';
import { TakeoverPart } from '@web/takeover';

import { GalleryItem, GALLERY_ITEM_WIDTH } from '../elements/gallery_item';
import { HomeHeader, type HomeHeaderProps } from '../elements/home_header';
import { HomeTabBar } from '../elements/home_tab_bar';
import { usePageNavigator } from '../navigator_context';
import { COLUMN_GAP, EXPLORE_CELL, ExploreRow, ROW_GAP, SIDE_MARGIN } from './explore_row';
import { FOLLOW_ITEM_ASPECT } from './follow_item';
import { rowHeads } from './grid_rows';
import { GALLERY_TABS, HOME_TABS, HomePageModel, TAB_BAR_PADDING, type TabBarLayout } from './home_page_model';

const STRIP_MARGIN = 19;
const STRIP_GAP = 20;
const FLOATING_PADDING = { ...TAB_BAR_PADDING, top: 0 };
const GALLERY_PADDING = { left: STRIP_MARGIN, top: 0, right: 0, bottom: 0 };

// A list draws each batch of new rows in one task that cannot yield: on the
// web, where a grid row or a featured card costs 25-40 ms at a slow phone's
// speed, one per batch keeps each task short. The phones' lists keep theirs.
const ON_WEB = Platform.OS === 'web';
const ROWS_PER_BATCH = ON_WEB ? 1 : 4;
const CARDS_PER_BATCH = ON_WEB ? 1 : undefined;

const drawIdOf = (model: GridDrawing) => model.drawId ?? '';

// design: _homeView
/** The home gallery: featured strip and explore grid, refreshed by pulling and paged by scrolling. */
export function HomePage(_props: Record<string, never>) {
  const navigator = usePageNavigator();
  const { model, snapshot } = usePageModel(() => new HomePageModel(navigator));
  const { choiceList, squareList, headerInfo, tabIndex, galleryTabIndex } = snapshot;
  // Made again only when what the head shows changes, so the grid is not redrawn for the floating bar.
  const header = useMemo(
    () => (
      <ListHeader
        choiceList={choiceList}
        headerInfo={headerInfo}
        tabIndex={tabIndex}
        galleryTabIndex={galleryTabIndex}
        onHeaderTap={model.onHeaderTap}
        onOpen={model.openDrawing}
        onSelectTab={model.selectTab}
        onSelectGalleryTab={model.selectGalleryTab}
        onHeight={model.onListHeaderLayout}
        onTabBarLayout={model.onTabBarLayout}
      />
    ),
    [model, choiceList, headerInfo, tabIndex, galleryTabIndex],
  );
  const showBody = snapshot.windowMeasured && (choiceList.length > 0 || squareList.length > 0);
  return (
    <View style={styles.page} testID="home_page">
      <CoverPicture source={image('assets/images/3.0x/home/home_bg.png')} style={styles.background} testID="home_background" />
      {showBody ? (
        <ExploreGrid
          squareList={squareList}
          gridTop={model.gridTop}
          header={header}
          list={model.grid}
          onRefresh={model.onRefresh}
          onScrollOffset={model.showFloatHeader}
          onOpen={model.openDrawing}
        />
      ) : null}
      {snapshot.floatHeaderVisible ? (
        <FloatingHeader tabBarHeight={snapshot.tabBarHeight} selected={tabIndex} onSelect={model.selectTab} />
      ) : null}
    </View>
  );
}

// design: _floatingHeader
function FloatingHeader({ tabBarHeight, selected, onSelect }: { tabBarHeight: number; selected: number; onSelect: (index: number) => void }) {
  const { statusBarH: top } = useWindowMetrics();
  return (
    <View style={[styles.floating, { height: tabBarHeight + top, paddingTop: top }]} testID="home_float_header">
      <HomeTabBar titles={HOME_TABS} selected={selected} onSelect={onSelect} padding={FLOATING_PADDING} />
    </View>
  );
}

// The grid's cells all have one size, so rows need no measuring.
function useGridMetrics() {
  const s = useScale();
  const { width } = useWindowDimensions();
  const cellW = (width - 2 * s.w(SIDE_MARGIN) - s.w(COLUMN_GAP)) / 2;
  const cellH = cellW / FOLLOW_ITEM_ASPECT;
  return { cellW, cellH, rowStride: cellH + s.w(ROW_GAP) };
}

interface ExploreGridProps {
  squareList: readonly GridDrawing[];
  /** where the rows start in the list, below the head; read as the list places rows */
  gridTop: () => number;
  /** everything above the grid in the list */
  header: ReactElement;
  list: PagedListHandle;
  onRefresh: () => Promise<void>;
  onScrollOffset: (offset: number) => void;
  onOpen: (model: GridDrawing) => void;
}

// The refresher around the whole list; redrawn only when what the list shows
// changes, not when the floating bar comes or goes.
// design: _buildRefresher, _buildScrollView, _buildDiscoveryGridView
const ExploreGrid = memo(function ExploreGrid(props: ExploreGridProps) {
  const { squareList, gridTop, header, list, onRefresh, onScrollOffset, onOpen } = props;
  const { cellW, cellH, rowStride } = useGridMetrics();
  const { statusBarH } = useWindowMetrics();
  // Not the list's own columns (numColumns): those rows are new arrays on
  // every render of the list, so each batch drew every row already there
  // again. A row here is its drawings, which stay the same objects.
  const rows = useMemo(() => rowHeads(squareList), [squareList]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GridDrawing>) => (
      <ExploreRow left={item} right={squareList[index * 2 + 1]} first={index * 2} cellW={cellW} cellH={cellH} onOpen={onOpen} />
    ),
    [squareList, onOpen, cellW, cellH],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<GridDrawing> | null | undefined, row: number) => ({
      length: rowStride,
      offset: gridTop() + rowStride * row,
      index: row,
    }),
    [rowStride, gridTop],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(e.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  return (
    <OrvelRefresh<GridDrawing>
      list={list}
      headerHeight={statusBarH + 65}
      backgroundColor="transparent"
      onRefresh={onRefresh}
      data={rows}
      keyExtractor={drawIdOf}
      renderItem={renderItem}
      // Given from the start (rows placed as if the head were not there until
      // it is measured): the list's height is then that of all its rows, not
      // of the few drawn so far, which would look like the end of the list
      // and load the next page unasked.
      getItemLayout={getItemLayout}
      CellRendererComponent={EXPLORE_CELL}
      ListHeaderComponent={header}
      onScroll={onScroll}
      // Rows are cheap to lay out (fixed size) but each holds two pictures:
      // a short window, and a single first row kept mounted for the way back
      // to the top, keep memory and the page's node count flat.
      removeClippedSubviews
      windowSize={3}
      initialNumToRender={1}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      showsVerticalScrollIndicator={false}
      testID="home_list"
    />
  );
});

interface ListHeaderProps {
  choiceList: readonly ChoiceList[];
  headerInfo: HomeHeaderProps['info'];
  tabIndex: number;
  galleryTabIndex: number;
  onHeaderTap: HomeHeaderProps['onTap'];
  onOpen: (model: ChoiceList) => void;
  onSelectTab: (index: number) => void;
  onSelectGalleryTab: (index: number) => void;
  /** the head's height, measured */
  onHeight: (height: number) => void;
  onTabBarLayout: (layout: TabBarLayout, scale: Scale) => void;
}

// The list's head: the works button, the featured strip and the explore tab bar.
function ListHeader(props: ListHeaderProps) {
  const s = useScale();
  const { choiceList, headerInfo, tabIndex, galleryTabIndex, onHeaderTap, onOpen, onSelectTab, onSelectGalleryTab, onHeight, onTabBarLayout } = props;
  const onLayout = useCallback((e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height), [onHeight]);
  const onBarLayout = useCallback(
    (e: LayoutChangeEvent) => onTabBarLayout({ y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height }, s),
    [onTabBarLayout, s],
  );
  return (
    <View onLayout={onLayout}>
      <HomeHeader info={headerInfo} onTap={onHeaderTap} />
      {choiceList.length > 0 ? (
        <TakeoverPart>
          <FeaturedGallery list={choiceList} selected={galleryTabIndex} onSelect={onSelectGalleryTab} onOpen={onOpen} />
        </TakeoverPart>
      ) : null}
      <HomeTabBar
        titles={HOME_TABS}
        selected={tabIndex}
        onSelect={onSelectTab}
        padding={TAB_BAR_PADDING}
        onLayout={onBarLayout}
        testID="home_explore_tab_bar"
      />
      <View style={{ height: s.w(5) }} />
    </View>
  );
}

interface FeaturedGalleryProps {
  list: readonly ChoiceList[];
  selected: number;
  onSelect: (index: number) => void;
  onOpen: (model: ChoiceList) => void;
}

// design: _buildHeaderGridView
function FeaturedGallery({ list, selected, onSelect, onOpen }: FeaturedGalleryProps) {
  return (
    <View testID="home_gallery">
      <HomeTabBar titles={GALLERY_TABS} selected={selected} onSelect={onSelect} padding={GALLERY_PADDING} />
      <FeaturedStrip list={list} onOpen={onOpen} />
    </View>
  );
}

const FeaturedStrip = memo(function FeaturedStrip({ list, onOpen }: { list: readonly ChoiceList[]; onOpen: (model: ChoiceList) => void }) {
  // Its sizes follow the window: a new scale draws the strip again, and each card redraws itself.
  const s = useScale();
  const stride = s.w(GALLERY_ITEM_WIDTH) + s.w(STRIP_GAP);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChoiceList>) => <FeaturedCard model={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ChoiceList> | null | undefined, index: number) => ({
      length: stride,
      offset: s.w(STRIP_MARGIN) + stride * index,
      index,
    }),
    [stride, s],
  );
  return (
    <SlicedList
      horizontal
      data={list}
      keyExtractor={drawIdOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      style={{ height: s.w(350) }}
      contentContainerStyle={{ paddingTop: s.w(5), paddingHorizontal: s.w(STRIP_MARGIN) }}
      ItemSeparatorComponent={StripGap}
      // Two cards fill a phone's width; the third comes with the next batch.
      initialNumToRender={2}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={3}
      extraData={s}
      testID="home_gallery_strip"
    />
  );
});

// The strip draws each card again with every card it adds; a card with the
// same drawing need not be (a new scale reaches its sizes without the strip).
const FeaturedCard = memo(function FeaturedCard(props: { model: ChoiceList; index: number; onOpen: (model: ChoiceList) => void }) {
  const { model, index, onOpen } = props;
  return <GalleryItem model={model} index={index} onTap={() => onOpen(model)} />;
});

function StripGap() {
  const s = useScale();
  return <View style={{ width: s.w(STRIP_GAP) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A bundled picture is otherwise drawn at its file's size (750 × 1624 on the
  // web, a quarter of it on screen): pinned to the page, it covers the page.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
});
