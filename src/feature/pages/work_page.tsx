import { useEffect, useRef } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelRefresh } from '@/elements/refresh';
import { OrvelText } from '@/elements/orvel_text';
import { sp, w } from '@/elements/screen';
import { useStateHolder } from '@/elements/state_holder';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { debugPrint } from '@/utils/debug_print';
import { PlatformUtil } from '@/utils/platform_util';

import { BackItem } from '../elements/back_item';
import { WorkItem } from '../elements/work_item';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';
import { WorkPageState } from './work_page_state';

const DARK = '#282828';
const TILE_HEIGHT = 180;

function _createAppBar(state: WorkPageState, width: number) {
  return (
    <View style={[styles.appBar, { width, height: w(48) }]}>
      <BackItem image={image('assets/images/3.0x/home/icon_public_back_black.png')} width={10} height={17} onTap={() => state.close()} />
      <OrvelText text="全部作品" fontSize={sp(18)} fontWeight="bold" color={DARK} />
    </View>
  );
}

function EmptyBody({ text, height }: { text: string; height: number }) {
  return (
    <View style={[styles.empty, { height }]}>
      <OrvelText text={text} fontSize={sp(15)} fontWeight="500" color={DARK} textAlign="center" />
    </View>
  );
}

function _buildGridView(state: WorkPageState, windowW: number, windowH: number) {
  const margin = w(15);
  const tileW = (windowW - 2 * margin - w(25)) / 2;
  const list = state._workList ?? [];
  const emptyText = state._loadFailed ? '加载失败，下拉重试' : '暂无作品，需要先去创作作品哦~';
  return (
    <OrvelRefresh<ChoiceListModel>
      controller={state._refreshController}
      headerHeight={60}
      onRefresh={state.onRefresh}
      onLoad={state.onLoad}
      data={list}
      testID="work-grid"
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={list.length > 0 ? { padding: margin } : undefined}
      columnWrapperStyle={{ justifyContent: 'space-between' }}
      ItemSeparatorComponent={RowGap}
      ListEmptyComponent={<EmptyBody text={emptyText} height={windowH - 300} />}
      renderItem={({ item, index }) => (
        <WorkItem index={index} model={item} onTap={(m) => state.tapItem(m)} width={tileW} height={TILE_HEIGHT} />
      )}
    />
  );
}

function RowGap() {
  return <View style={{ height: w(20) }} />;
}

function _createMainView(state: WorkPageState, top: number, windowW: number, windowH: number) {
  return (
    <ImageBackground source={image('assets/images/3.0x/home/home_bg.png')} resizeMode="cover" style={styles.page}>
      <View style={{ height: top }} />
      {_createAppBar(state, windowW)}
      <View style={styles.page}>{state._isLoaded ? _buildGridView(state, windowW, windowH) : null}</View>
    </ImageBackground>
  );
}

// The life-cycle lines at their nearest React moments: a new set of props,
// a change of the window metrics the page depends on, and removal from the
// screen tree. A developer reload (Fast Refresh) has no hook, so it has no line.
function useLifecycleLines(props: PageArgs['WorkPage'], width: number, height: number) {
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
  useEffect(() => () => debugPrint('userhahahha deactivate'), []);
}

export function WorkPage(props: PageArgs['WorkPage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new WorkPageState(navigator));
  const { width, height } = useWindowDimensions();
  useLifecycleLines(props, width, height);
  return _createMainView(state, PlatformUtil.statusBarH, width, height);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
