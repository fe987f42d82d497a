/*
 * Draws the shell of the app: two stacked pages above a bottom bar with two tabs and a create
 * button between them. The selection lives in the shell and flows down to the bar as a prop, while
 * presses come back up through callbacks. Switching tabs changes styles only and leaves both pages
 * in the tree. Creating a picture goes through the navigator instead and leaves the selection
 * alone. Fixed layout sits in one style sheet, and sizes that follow the scale in another.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BundledPicture } from '@/elements/bundled_picture';
import { image } from '@/elements/images';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';
import { TakeoverPart } from '@web/takeover';

import { usePageNavigator } from '../navigator_context';
import { pageRoute, type PageArgs } from '../page_args';
import { HomePage } from './home_page';
import { MyPage } from './my_page';

/**
 * These values also index the icon table and form the test IDs, so a new tab needs an entry in
 * that table and its own page view in the shell.
 */
export type Tab = 'home' | 'my';

/**
 * Full asset paths are written out because they are the keys by which pictures are looked up; "on"
 * is the selected look.
 */
const icons = {
  home: { on: 'assets/images/3.0x/home/bottom_navi_home_s.png', off: 'assets/images/3.0x/home/bottom_navi_home_n.png' },
  my: { on: 'assets/images/3.0x/home/bottom_navi_my_s.png', off: 'assets/images/3.0x/home/bottom_navi_my_n.png' },
};

/**
 * The top padding makes the box 50 units high around a 30 unit icon. Centred in the 86.5 unit bar,
 * the icon starts at 18.25 + 20 = 38.25, below the 31.5 units that overlap the pages.
 */
function TabIcon({ tab, label, selected, onSelect }: { tab: Tab; label: string; selected: boolean; onSelect: (tab: Tab) => void }) {
  const s = useScale();
  return (
    <View style={sized(s).tab}>
      <OrvelTextButton
        width={s.w(30)}
        height={s.w(30)}
        onPress={() => onSelect(tab)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        testID={`tab-${tab}`}
      >
        <BundledPicture source={image(selected ? icons[tab].on : icons[tab].off)} style={sized(s).icon} testID={`tab-${tab}-icon`} />
      </OrvelTextButton>
    </View>
  );
}

/**
 * The empty view in the row is as wide as the create button and holds its place. On a 375 unit row
 * the free 258 units split into 86 for each of the three items, so the gap starts at 43 + 30 + 43
 * + 43 = 159, exactly where the centred button starts. The button's layer covers the whole bar;
 * box-none lets touches outside the button reach the tabs beneath.
 */
function TabBar({ selected, onSelect, onCreate }: { selected: Tab; onSelect: (tab: Tab) => void; onCreate: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.bar, sized(s).bar]} testID="tab-bar">
      {/* Sized explicitly: a bundled picture otherwise takes its file's pixel size. */}
      <BundledPicture source={image('assets/images/3.0x/home/bottom_navi_bg.png')} resizeMode="stretch" style={styles.barImage} testID="tab-bar-bg" />
      {/* The tab list holds only the tabs; the create button sits over the gap between them. */}
      <View style={styles.row} accessibilityRole="tablist">
        <TabIcon tab="home" label="首页" selected={selected === 'home'} onSelect={onSelect} />
        <View style={sized(s).create} />
        <TabIcon tab="my" label="我的" selected={selected === 'my'} onSelect={onSelect} />
      </View>
      <View style={styles.center} pointerEvents="box-none">
        <OrvelTextButton
          width={s.w(57)}
          height={s.w(57)}
          onPress={onCreate}
          accessibilityLabel="创作"
          testID="tab-create"
        >
          <BundledPicture source={image('assets/images/3.0x/home/bottom_navi_plus.png')} style={sized(s).create} />
        </OrvelTextButton>
      </View>
    </View>
  );
}

// Both pages live as long as the shell; the hidden one keeps its state and
// does not run again when shown.
// design: _TabbarPageState (the selection is the shell's only state)
export function TabbarPage(_props: PageArgs['TabbarPage']) {
  const s = useScale();
  const navigator = usePageNavigator();
  const [selected, setSelected] = useState<Tab>('home');
  // the My page draws nothing until its tab is first shown
  const [myShown, setMyShown] = useState(false);
  // The two updates are batched, so the first render that makes My visible also passes shown as
  // true.
  const select = (tab: Tab) => {
    setSelected(tab);
    // Nothing sets this back to false: returning to home hides the My page but does not withdraw
    // the flag.
    if (tab === 'my') setMyShown(true);
  };
  return (
    <View style={styles.shell}>
      <View style={[styles.pages, sized(s).pages]} testID="tab-pages">
        <View style={[styles.page, selected !== 'home' && styles.hidden]} testID="tab-page-home">
          <TakeoverPart>
            <HomePage />
          </TakeoverPart>
        </View>
        <View style={[styles.page, selected !== 'my' && styles.hidden]} testID="tab-page-my">
          <TakeoverPart>
            <MyPage shown={myShown} />
          </TakeoverPart>
        </View>
      </View>
      <TakeoverPart>
        <TabBar selected={selected} onSelect={select} onCreate={() => navigator.push(pageRoute('GeneratePicturePage', {}))} />
      </TakeoverPart>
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
  bar: { zIndex: 1, position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Heights and paddings use the same s.w as the widths, so the bar, the icons and the overlap keep
 * their proportions to one another at each scale.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    tab: { paddingTop: s.w(20) },
    icon: { width: s.w(30), height: s.w(30) },
    bar: { height: s.w(86.5) },
    create: { width: s.w(57), height: s.w(57) },
    // the bar's top 31.5 lies over the pages
    pages: { bottom: s.w(55) },
  }),
);
