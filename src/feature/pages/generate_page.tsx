import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { useStateHolder } from '@/elements/state_holder';
import { w } from '@/elements/screen';
import { useRootMetrics } from '@/elements/root_rebuild';
import { PlatformUtil } from '@/utils/platform_util';

import { _createAppTab } from './generate/app_tab';
import { _buildArtistSection } from './generate/artist_section';
import { _buildDecorationSection } from './generate/decoration_section';
import { _buildFloatingButton } from './generate/floating_button';
import { _buildResolutionSection } from './generate/resolution_section';
import { _buildStyleSection } from './generate/style_section';
import { _buildTextField } from './generate/text_field';
import { _GeneratePicturePageState } from './generate_page_state';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

/** Composes a drawing request: description, style, artist, modifier word and size. */
export function GeneratePicturePage(props: PageArgs['GeneratePicturePage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new _GeneratePicturePageState(navigator, props));
  // rebuild with the root when the window or its insets change
  useRootMetrics();
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.root}>
      {state._isRefresh ? _buildBodyListView(state) : null}
    </PageBackground>
  );
}

function _buildBodyListView(state: _GeneratePicturePageState) {
  const unfocus = () => {
    state._focusNode.unfocus();
    Keyboard.dismiss();
  };
  // Taps on the list outside the controls drop the focus through
  // keyboardShouldPersistTaps; on the web the browser does it.
  return (
    <View style={styles.page} testID="generate-page-body">
      <View style={{ height: PlatformUtil.statusBarH }} />
      {_createAppTab(state)}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={unfocus}
        testID="generate-list"
      >
        {_buildTextField(state)}
        {_buildStyleSection(state)}
        {_buildArtistSection(state)}
        {_buildDecorationSection(state)}
        {_buildResolutionSection(state)}
        <View style={{ height: PlatformUtil.bottomBarH + w(90) }} />
      </ScrollView>
      {_buildFloatingButton(state, PlatformUtil.bottomBarH)}
    </View>
  );
}

const styles = StyleSheet.create({
  // absolute: on the web the stack lets a page grow past the window, and the list must scroll inside it
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  page: { flex: 1 },
  list: { flex: 1, marginTop: 10 },
  listContent: { flexGrow: 1 },
});
