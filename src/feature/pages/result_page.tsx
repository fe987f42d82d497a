/*
 * Draws the wait for one drawing from a model's snapshots. The model requests the detail and sets
 * a status, which picks the waiting, detail or error view; the other two stay mounted with display
 * none. Countdown and elapsed seconds flow down to the waiting view, while its continue button and
 * the error view's retry call back into the model.
 */
import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { usePageModel } from '@/elements/use_page_model';

import { DownloadPage } from './download_page';
import { ResultPageModel, displayIndex, imgUrl } from './result_page_model';
import { ImageButton, WaitingPage } from './waiting_page';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

/** Waits for a new drawing and then shows it; the three views stay alive side by side. */
export function ResultPage(props: PageArgs['ResultPage']) {
  const navigator = usePageNavigator();
  const { model, snapshot } = usePageModel(() => new ResultPageModel(navigator, props));
  // Loading and waiting both give 0, so a poll in progress does not swap the view.
  const index = displayIndex(snapshot.pageStatus);
  // An undefined or empty img keeps DownloadPage unmounted. A non-empty one mounts it even while
  // isFinish is not yet 1, hidden behind the waiting view.
  const img = imgUrl(snapshot.detail);
  return (
    <View style={styles.root}>
      <View style={[styles.page, index !== 0 && styles.hidden]} testID="result-waiting-view">
        <WaitingPage
          seconds={snapshot.leftSeconds}
          elapsedSeconds={snapshot.elapsedSeconds}
          estimateSeconds={model.time}
          onContinue={model.onContinue}
        />
      </View>
      <View style={[styles.page, index !== 1 && styles.hidden]} testID="result-detail-view">
        {img ? <DownloadPage drawId={model.drawId} isFromResult /> : <View style={styles.empty} />}
      </View>
      <View style={[styles.page, index !== 2 && styles.hidden]} testID="result-error-view">
        <ErrorView onRetry={() => void model.requestData()} />
      </View>
    </View>
  );
}

// design: _errorPage
function ErrorView({ onRetry }: { onRetry: () => void }) {
  // A press starts requestData, which sets loading without a redraw, so this view stays up until
  // the next redraw.
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.error}>
      <ImageButton title="请重试" onPressed={onRetry} />
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  // absolute: on the web the stack lets a page grow past the window
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  empty: { width: 0, height: 0 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
