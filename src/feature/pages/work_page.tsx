/*
 * Shows the user's works in a two-column grid under a bar with a back button. WorkPage takes a
 * model and its snapshot from usePageModel and picks the body from the snapshot: a sign-in prompt,
 * the grid, or nothing while the first answer is still awaited. Taps and the pull-down go to
 * functions of the model, and their effect comes back as a new snapshot. Sizes are worked out from
 * the window and the scale that useScale gives.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { image } from '@/elements/images';
import { PageBackground } from '@/elements/page_background';
import type { PagedListHandle } from '@/elements/paged_list';
import { OrvelRefresh } from '@/elements/refresh';
import { OrvelText } from '@/elements/orvel_text';
import { usePageModel } from '@/elements/use_page_model';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import type { ChoiceList } from '@/records/choice_list';
import { debugPrint } from '@/utils/debug_print';

import { BackItem } from '../elements/back_item';
import { OutlineButton } from '../elements/retry_view';
import { WorkItem } from '../elements/work_item';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';
import { WorkPageModel } from './work_page_model';

const DARK = '#282828';
/**
 * In design units: WorkGrid passes it through s.w before a tile gets it as a height.
 */
const TILE_HEIGHT = 180;

// design: _createAppBar
function AppBar({ width, onBack }: { width: number; onBack: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.appBar, { width, height: s.w(48) }]}>
      <BackItem image={image('assets/images/3.0x/home/icon_public_back_black.png')} width={10} height={17} onTap={onBack} />
      <OrvelText text="全部作品" fontSize={s.sp(18)} fontWeight="bold" color={DARK} />
    </View>
  );
}

function EmptyBody({ text, height }: { text: string; height: number }) {
  const s = useScale();
  return (
    <View style={[styles.empty, { height }]}>
      <OrvelText text={text} fontSize={s.sp(15)} fontWeight="500" color={DARK} textAlign="center" />
    </View>
  );
}

/** a signed-out visit (the page's address opened directly): what is missing and the way to it */
function SignInPrompt({ height, onSignIn }: { height: number; onSignIn: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.empty, { height }]} testID="work-sign-in">
      <OrvelText text="登录后查看你的作品" fontSize={s.sp(15)} fontWeight="500" color={DARK} textAlign="center" />
      <View style={{ marginTop: s.w(24) }}>
        <OutlineButton label="去登录" onPress={onSignIn} testID="work-sign-in-button" />
      </View>
    </View>
  );
}

/**
 * The list puts this between rows and not after the last one. Being a module-level component, it
 * keeps one identity; an inline function would be a new component type on each render and remount
 * the gaps.
 */
function RowGap() {
  const s = useScale();
  return <View style={{ height: s.w(20) }} />;
}

/**
 * One shared array, so an absent workList gives the memoized WorkGrid the same reference each
 * time; a literal [] in the JSX would be a new prop on every render.
 */
const NO_WORKS: readonly ChoiceList[] = [];
/**
 * Keys are positions, so they stay unique even for works without a drawId, and a work replaced in
 * place by its finished version keeps its tile mounted.
 */
const indexKey = (_item: ChoiceList, index: number) => String(index);

/**
 * memo compares these one by one by identity. The functions and the list are fields of the model,
 * so a render of WorkPage that changes none of the values skips the grid.
 */
interface WorkGridProps {
  works: readonly ChoiceList[];
  loadFailed: boolean;
  list: PagedListHandle;
  onRefresh: () => Promise<void>;
  onTapItem: (model: ChoiceList) => void;
  windowW: number;
  windowH: number;
}

// design: _buildGridView
const WorkGrid = memo(function WorkGrid({ works, loadFailed, list, onRefresh, onTapItem, windowW, windowH }: WorkGridProps) {
  const s = useScale();
  const margin = s.w(15);
  // Both side margins and a 25-unit gap come off before halving. With a window of 375 and a scale
  // of 1 that is (375 - 30 - 25) / 2 = 160; the row's space-between then turns the 25 left over
  // into the gap between the tiles.
  const tileW = (windowW - 2 * margin - s.w(25)) / 2;
  const tileH = s.w(TILE_HEIGHT);
  const emptyText = loadFailed ? '加载失败，下拉重试' : '暂无作品，需要先去创作作品哦~';
  // Keeps its identity until the tap handler or the tile size changes, so other renders of the
  // grid don't hand the list a new renderer.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChoiceList>) => (
      <WorkItem index={index} model={item} onTap={onTapItem} width={tileW} height={tileH} />
    ),
    [onTapItem, tileW, tileH],
  );
  // The padding is left out for an empty list, where there are no tiles and EmptyBody centres its
  // text in the full width.
  return (
    <OrvelRefresh<ChoiceList>
      list={list}
      headerHeight={60}
      onRefresh={onRefresh}
      data={works}
      testID="work-grid"
      numColumns={2}
      keyExtractor={indexKey}
      contentContainerStyle={works.length > 0 ? { padding: margin } : undefined}
      columnWrapperStyle={styles.columns}
      ItemSeparatorComponent={RowGap}
      ListEmptyComponent={<EmptyBody text={emptyText} height={windowH - 300} />}
      renderItem={renderItem}
    />
  );
});

// The life-cycle lines at their nearest React moments: a new set of props,
// a change of the window metrics the page depends on, and removal from the
// screen tree. A developer reload (Fast Refresh) has no hook, so it has no line.
function useLifecycleLines(props: PageArgs['WorkPage'], width: number, height: number) {
  // Effects also run after mounting, which is no update, so the first run only clears this flag
  // and logs nothing.
  const firstProps = useRef(true);
  useEffect(() => {
    if (firstProps.current) {
      firstProps.current = false;
      return;
    }
    debugPrint('userhahahha didUpdateWidget');
  }, [props]);
  useEffect(() => {
    debugPrint('userhahahha didChangeDependencies');
  }, [width, height]);
  // With no dependencies the returned cleanup runs on unmount alone, not between renders.
  useEffect(() => () => debugPrint('userhahahha deactivate'), []);
}

// design: _createMainView (the page's body)
export function WorkPage(props: PageArgs['WorkPage']) {
  const navigator = usePageNavigator();
  const { model, snapshot } = usePageModel(() => new WorkPageModel(navigator));
  const { width, height } = useWindowDimensions();
  const { statusBarH } = useWindowMetrics();
  useLifecycleLines(props, width, height);
  // Signed-out is tested first, so the prompt wins even when works are already loaded. A failed
  // first load sets isLoaded too, which mounts the grid with its retry text and keeps the
  // pull-down available.
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.page} testID="work-page">
      <View style={{ height: statusBarH }} />
      <AppBar width={width} onBack={model.close} />
      <View style={styles.page}>
        {!snapshot.signedIn ? (
          <SignInPrompt height={height - 300} onSignIn={model.openLogin} />
        ) : snapshot.isLoaded ? (
          <WorkGrid
            works={snapshot.workList ?? NO_WORKS}
            loadFailed={snapshot.loadFailed}
            list={model.works}
            onRefresh={model.onRefresh}
            onTapItem={model.tapItem}
            windowW={width}
            windowH={height}
          />
        ) : null}
      </View>
    </PageBackground>
  );
}

/**
 * The page style serves twice: the background fills the screen, and the body takes the height left
 * below the status bar spacer and the AppBar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  columns: { justifyContent: 'space-between' },
});
