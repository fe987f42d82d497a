/*
 * Shows one artwork with its preview, its description and two buttons, and lets the user save,
 * share, go on drawing or leave. The page component holds no logic of its own: a page model does
 * the loading and the actions, and its snapshot decides which parts appear. Model methods are
 * handed down as callbacks, through the artwork view to the buttons. The smaller components only
 * lay things out, using the window size and scale that the root provides.
 */
import { Image as ExpoImage } from 'expo-image';
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import { usePageModel } from '@/elements/use_page_model';
import { BackItem } from '@/feature/elements/back_item';
import { pictureLabel } from '@/feature/elements/picture_label';
import { RetryView } from '@/feature/elements/retry_view';

import { presentPermissionAlert } from './download/permission_alert';
import { presentShareSheet } from './download/share_sheet';
import { DownloadPageModel } from './download_page_model';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

const PREVIEW_FILL = '#EBFEFA';

/** One finished artwork: preview, description, save and draw-same. */
// design: _createMainView (the page's whole layout)
export function DownloadPage(props: PageArgs['DownloadPage']) {
  // What appears depends on the snapshot. The artwork needs both a detail and a measured window,
  // the retry view appears for any loadError that is not null, even an empty text, and the back
  // control is always there, so the user can leave while loading or after a failure.
  const navigator = usePageNavigator();
  // The model gets the two presenters as arguments, so it can open a dialog or sheet without
  // knowing the components. Its methods are passed on bare, as in onTap={model.close}, so they
  // must work without a receiver.
  const { model, snapshot } = usePageModel(() => new DownloadPageModel(navigator, props, presentPermissionAlert, presentShareSheet));
  const finished = props.finished === true;
  // Tells the model when the surrounding page sees the drawing finish after this page has opened.
  // The arrow also returns the result of markFinished to React as the effect's cleanup, so that
  // method must return nothing or a function.
  useEffect(() => model.markFinished(finished), [model, finished]);
  // Both corner controls stand 8 below the status bar (11.5 - 3.5) and 9.5 from their side (17.5 -
  // 8). Change the two together, or they no longer mirror each other.
  const { statusBarH: top } = useWindowMetrics();
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.root}>
      {snapshot.detail && snapshot.windowMeasured ? (
        <ArtworkView
          imageUrl={snapshot.imageUrl}
          description={snapshot.description}
          secondButtonTitle={snapshot.secondButtonTitle}
          onSave={model.saveImageToAlbum}
          onSecondButton={model.onSecondButton}
        />
      ) : null}
      {snapshot.loadError !== null ? <RetryView message={snapshot.loadError} onRetry={model.retry} testID="download-failed" /> : null}
      {/* the 41 × 32 frame centres the 25 × 25 icon at 17.5 from the left, 11.5 under the status bar */}
      <View style={[styles.back, { top: top + 11.5 - (32 - 25) / 2, left: 17.5 - (41 - 25) / 2 }]}>
        <BackItem image={image('assets/images/3.0x/home/icon_detail_back.png')} width={25} height={25} onTap={model.close} />
      </View>
      {/* opposite the back control, for a finished drawing only */}
      {snapshot.canShare && snapshot.windowMeasured ? (
        <View style={[styles.back, { top: top + 11.5 - (32 - 25) / 2, right: 17.5 - (41 - 25) / 2 }]} testID="download-share">
          <BackItem image={image('assets/images/3.0x/home/icon_detail_share.png')} width={25} height={25} onTap={model.openShare} accessibilityLabel="分享" />
        </View>
      ) : null}
    </PageBackground>
  );
}

interface ArtworkViewProps {
  imageUrl: string;
  description: string;
  secondButtonTitle: string;
  onSave: () => void;
  onSecondButton: () => void;
}

// design: _buildScrollView
function ArtworkView({ imageUrl, description, secondButtonTitle, onSave, onSecondButton }: ArtworkViewProps) {
  // Only the preview has flex: 1, so it takes the height that the description and the buttons
  // leave; a longer description makes the picture smaller.
  return (
    <View style={styles.page} testID="download-body">
      <PreviewImage url={imageUrl} description={description} />
      <DescriptionView text={description} />
      <CreateButtons secondTitle={secondButtonTitle} onSave={onSave} onSecond={onSecondButton} />
    </View>
  );
}

// design: _buildPreviewImage
function PreviewImage({ url, description }: { url: string; description: string }) {
  const s = useScale();
  const { statusBarH } = useWindowMetrics();
  // Holds the address that has loaded rather than a flag. When url changes, the two differ at once
  // and the fill returns without a reset. An empty url never equals the initial null, so the fill
  // stays and no image is created.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View
      style={[
        styles.preview,
        { paddingTop: statusBarH + 12, paddingLeft: s.w(12), paddingRight: s.w(12), paddingBottom: s.w(12) },
      ]}
    >
      <View style={styles.page}>
        {loaded !== url ? <View style={[StyleSheet.absoluteFill, styles.fill]} testID="preview-placeholder" /> : null}
        {url ? (
          <ExpoImage
            source={{ uri: url }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.page}
            onLoad={() => setLoaded(url)}
            onError={() => setLoaded(null)}
            // a screen reader says what the picture shows
            accessibilityLabel={pictureLabel(description)}
            testID="preview-image"
          />
        ) : null}
      </View>
    </View>
  );
}

// design: _createDesView
function DescriptionView({ text }: { text: string }) {
  const s = useScale();
  // The 29 is not scaled: centred in a 375 wide window, the box is 346 wide with 14.5 on either
  // side. The padding inside does follow the scale.
  const { windowW } = useWindowMetrics();
  return (
    <View
      style={[
        styles.description,
        {
          width: windowW - 29,
          marginTop: s.w(20),
          paddingLeft: s.w(11.5),
          paddingTop: s.w(11.5),
          paddingRight: s.w(11.5),
          paddingBottom: s.w(41),
        },
      ]}
    >
      <OrvelText text="描述词:" fontSize={14} fontWeight="bold" color="#282828" />
      <OrvelText text={text} fontSize={14} fontWeight="500" color="#656565" style={{ marginTop: s.w(12.5) }} />
    </View>
  );
}

/** a left-to-right gradient through two colours at the stops 0.0 and 1.0 */
function createButtonGradient(colors: readonly [string, string]): Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'> {
  // Equal y values keep the gradient level whatever the button's proportions.
  return { colors, locations: [0, 1], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}

// design: _buildCreateBtn
function CreateButtons({ secondTitle, onSave, onSecond }: { secondTitle: string; onSave: () => void; onSecond: () => void }) {
  const s = useScale();
  const { windowW } = useWindowMetrics();
  // The 120 is three gaps of 40: one before each button, from styles.gap, and one left over at the
  // right edge. At 414 that gives 40 + 147 + 40 + 147 + 40. Change the gap and this number
  // together.
  const width = (windowW - 120) / 2;
  return (
    <View style={[styles.buttons, { marginTop: s.w(31), marginBottom: s.w(26) }]}>
      <GradientButton width={width} title="下载原图" colors={['#48CFF0', '#84F7E5']} textColor="#16758C" onPress={onSave} />
      <GradientButton width={width} title={secondTitle} colors={['#D6B0F3', '#EE7CF8']} textColor="#792BB5" onPress={onSecond} />
    </View>
  );
}

interface GradientButtonProps {
  width: number;
  title: string;
  colors: readonly [string, string];
  textColor: string;
  onPress: () => void;
}

function GradientButton({ width, title, colors, textColor, onPress }: GradientButtonProps) {
  const s = useScale();
  // The radius below is half this height, 21 to 42, which makes the ends round. The gradient
  // repeats width and height so that it fills the whole button.
  const height = s.w(42);
  return (
    <OrvelTextButton
      width={width}
      height={height}
      radius={s.w(21)}
      onPress={onPress}
      accessibilityLabel={title}
      style={styles.gap}
    >
      <LinearGradient {...createButtonGradient(colors)} style={[styles.gradient, { width, height }]}>
        <OrvelText text={title} fontSize={s.sp(15)} fontWeight="bold" color={textColor} />
      </LinearGradient>
    </OrvelTextButton>
  );
}

/**
 * The page style is shared by the artwork column, the frame inside the preview and the image
 * itself, so a change to it reaches all three.
 */
const styles = StyleSheet.create({
  // absolute: on the web the stack lets a page grow past the window, and the list must scroll inside it
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  page: { flex: 1 },
  back: { position: 'absolute' },
  preview: { flex: 1, backgroundColor: PREVIEW_FILL },
  fill: { backgroundColor: PREVIEW_FILL },
  description: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderColor: '#65F2F0', borderWidth: 1, borderRadius: 10 },
  buttons: { flexDirection: 'row' },
  gap: { marginLeft: 40 },
  gradient: { alignItems: 'center', justifyContent: 'center' },
});
