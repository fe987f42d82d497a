import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { useStateHolder } from '@/elements/state_holder';

import { DownloadPage } from './download_page';
import { ResultPageState } from './result_page_state';
import { ImageButton, WaitingPage } from './waiting_page';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

/** Waits for a new drawing and then shows it; the three views stay alive side by side. */
export function ResultPage(props: PageArgs['ResultPage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new ResultPageState(navigator, props));
  const index = state._displayIndex();
  const img = state._imgUrl;
  return (
    <View style={styles.root}>
      <View style={[styles.page, index !== 0 && styles.hidden]} testID="result-waiting-view">
        <WaitingPage seconds={state._leftSeconds} onContinue={() => state.onContinue()} />
      </View>
      <View style={[styles.page, index !== 1 && styles.hidden]} testID="result-detail-view">
        {state._detail && img ? <DownloadPage drawId={state.drawId} isFromResult /> : <View style={styles.empty} />}
      </View>
      <View style={[styles.page, index !== 2 && styles.hidden]} testID="result-error-view">
        {_errorPage(state)}
      </View>
    </View>
  );
}

function _errorPage(state: ResultPageState) {
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.error}>
      <ImageButton title="请重试" onPressed={() => void state._requestData()} />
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
