/*
 * Draws the page on which a picture is described and requested. State lives in the page model:
 * each section gets its part of the snapshot and the model's handlers, a handler updates the
 * model, and the new snapshot redraws the sections it touches. The button floats over the
 * scrolling list as a sibling, so it stays in place while the list moves.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import { usePageModel } from '@/elements/use_page_model';

import { AppTab } from './generate/app_tab';
import { ArtistSection } from './generate/artist_section';
import { DecorationSection } from './generate/decoration_section';
import { FloatingButton } from './generate/floating_button';
import { RecentRow } from './generate/recent_row';
import { ResolutionSection } from './generate/resolution_section';
import { StyleSection } from './generate/style_section';
import { DescriptionBox } from './generate/text_field';
import { GeneratePicturePageModel, RESOLUTIONS } from './generate_page_model';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

/** Composes a drawing request: description, style, artist, modifier word and size. */
export function GeneratePicturePage(props: PageArgs['GeneratePicturePage']) {
  const navigator = usePageNavigator();
  // the body is sized by the canvas: a new scale redraws it
  const scale = useScale();
  // bottomBarH is used twice: it lifts the floating button and, with 90 scaled units more, forms
  // the empty block that ends the list. That block lets the last section scroll clear of the
  // button.
  const { statusBarH, bottomBarH } = useWindowMetrics();
  // The model gets the scale of the page's opening and derives the chips' font size from it, while
  // the layout here follows the current `scale`.
  const { model, snapshot: s } = usePageModel(() => new GeneratePicturePageModel(navigator, props, scale));
  // design: _buildBodyListView
  // Taps on the list outside the controls drop the focus through
  // keyboardShouldPersistTaps; on the web the browser does it.
  const body = (
    <View style={styles.page} testID="generate-page-body">
      <View style={{ height: statusBarH }} />
      <AppTab onBack={model.goBack} onOpenWorks={model.openAllWorks} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        testID="generate-list"
      >
        <DescriptionBox
          description={s.description}
          focused={s.focused}
          showEmptyTip={s.showEmptyTip}
          onChange={model.setDescription}
          onFocusChange={model.setFocused}
          onExchange={() => void model.requestExampleWord()}
        />
        <RecentRow prompts={s.recent} onApply={model.applyRecent} onRemove={model.removeRecent} onClear={model.clearRecent} />
        <StyleSection pictureStyles={model.styles} selectedIndex={s.styleIndex} onSelect={model.selectStyle} />
        <ArtistSection artists={model.artists} selectedIndex={s.artistIndex} onSelect={model.selectArtist} onClear={model.clearArtist} />
        <DecorationSection words={model.modifierWords} selectedIndex={s.modifierIndex} fontSize={s.tagFontSize} onSelect={model.selectModifier} />
        <ResolutionSection choices={RESOLUTIONS} selectedIndex={s.resolutionIndex} onSelect={model.selectResolution} />
        <View style={{ height: bottomBarH + scale.w(90) }} />
      </ScrollView>
      <FloatingButton shown={s.isShowButton} bottomInset={bottomBarH} onPress={() => void model.generatePicture()} />
    </View>
  );
  // The background is drawn at once, but the body waits for the measured window, since its sizes
  // depend on it.
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.root}>
      {s.windowMeasured ? body : null}
    </PageBackground>
  );
}

/**
 * `page` and `list` both need flex: 1. It bounds the list to the height left under the top bar,
 * and without that bound it would grow with its content instead of scrolling.
 */
const styles = StyleSheet.create({
  // absolute: on the web the stack lets a page grow past the window, and the list must scroll inside it
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  page: { flex: 1 },
  list: { flex: 1, marginTop: 10 },
  listContent: { flexGrow: 1 },
});
