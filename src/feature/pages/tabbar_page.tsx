import { Image, StyleSheet, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { w } from '@/elements/screen';
import { StateHolder, useStateHolder } from '@/elements/state_holder';

import { usePageNavigator } from '../navigator_context';
import { RightPageRouter, type PageArgs, type PageNavigator } from '../page_args';
import { HomePage } from './home_page';
import { MyPage } from './my_page';

export type Tab = 'home' | 'my';

class _TabbarPageState extends StateHolder {
  selected: Tab = 'home';
  /** whether the My page has been shown at least once */
  myShown = false;

  constructor(private readonly _navigator: PageNavigator) {
    super();
  }

  select(tab: Tab): void {
    if (tab === this.selected) return;
    this.setState(() => {
      this.selected = tab;
      if (tab === 'my') this.myShown = true;
    });
  }

  create(): void {
    this._navigator.push(RightPageRouter('GeneratePicturePage', {}));
  }
}

const icons = {
  home: { on: 'assets/images/3.0x/home/bottom_navi_home_s.png', off: 'assets/images/3.0x/home/bottom_navi_home_n.png' },
  my: { on: 'assets/images/3.0x/home/bottom_navi_my_s.png', off: 'assets/images/3.0x/home/bottom_navi_my_n.png' },
};

function _buildTabIcon(state: _TabbarPageState, tab: Tab, label: string) {
  const selected = state.selected === tab;
  return (
    <View style={{ paddingTop: w(20) }}>
      <OrvelTextButton
        width={w(30)}
        height={w(30)}
        onPressed={() => state.select(tab)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        testID={`tab-${tab}`}
        child={<Image source={image(selected ? icons[tab].on : icons[tab].off)} style={{ width: w(30), height: w(30) }} testID={`tab-${tab}-icon`} />}
      />
    </View>
  );
}

function _buildBar(state: _TabbarPageState) {
  return (
    <View style={[styles.bar, { height: w(86.5) }]} accessibilityRole="tablist" testID="tab-bar">
      {/* Sized explicitly: a bundled picture otherwise takes its file's pixel size. */}
      <Image source={image('assets/images/3.0x/home/bottom_navi_bg.png')} resizeMode="stretch" style={styles.barImage} testID="tab-bar-bg" />
      {_buildTabIcon(state, 'home', '首页')}
      <OrvelTextButton
        width={w(57)}
        height={w(57)}
        onPressed={() => state.create()}
        accessibilityLabel="创作"
        testID="tab-create"
        child={<Image source={image('assets/images/3.0x/home/bottom_navi_plus.png')} style={{ width: w(57), height: w(57) }} />}
      />
      {_buildTabIcon(state, 'my', '我的')}
    </View>
  );
}

// Both pages live as long as the shell; the hidden one keeps its state and
// does not run again when shown.
export function TabbarPage(_props: PageArgs['TabbarPage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new _TabbarPageState(navigator));
  return (
    <View style={styles.shell}>
      <View style={[styles.pages, { bottom: w(55) }]} testID="tab-pages">
        <View style={[styles.page, state.selected !== 'home' && styles.hidden]} testID="tab-page-home">
          <HomePage />
        </View>
        <View style={[styles.page, state.selected !== 'my' && styles.hidden]} testID="tab-page-my">
          <MyPage shown={state.myShown} />
        </View>
      </View>
      {_buildBar(state)}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#ffffff' },
  // The page area clips its page, and the bar stays on top of the overlap.
  pages: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 0 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  barImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  bar: {
    zIndex: 1,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
});
