import { StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { usePageModel } from '@/elements/use_page_model';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';
import { BackItem } from '@/feature/elements/back_item';

import { DownloadPage } from './download_page';
import { ResultPageModel, displayIndex, imgUrl, type ResultSnapshot } from './result_page_model';
import { ImageButton, WaitingPage } from './waiting_page';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

/**
 * Waits for a new drawing and then shows it: one view at a time, the
 * waiting, the detail or the error view. The page model holds the detail
 * and fetches a picture known early, so the detail view shows it at once.
 */
export function ResultPage(props: PageArgs['ResultPage']) {
  const navigator = usePageNavigator();
  const { model, snapshot } = usePageModel(() => new ResultPageModel(navigator, props));
  return <View style={styles.root}>{shownView(model, snapshot)}</View>;
}

function shownView(model: ResultPageModel, snapshot: ResultSnapshot) {
  switch (displayIndex(snapshot.pageStatus)) {
    case 1:
      return (
        <View key="detail" style={styles.page} testID="result-detail-view">
          {/* once shown it stays: no answer is read after the finished one */}
          {imgUrl(snapshot.detail) ? (
            <DownloadPage drawId={model.drawId} isFromResult finished detail={snapshot.detail} />
          ) : (
            <View style={styles.empty} />
          )}
        </View>
      );
    case 2:
      return (
        <View key="error" style={styles.page} testID="result-error-view">
          <ErrorView message={snapshot.errorMessage} onRetry={() => void model.requestData()} onBack={model.onContinue} />
        </View>
      );
    default:
      return (
        <View key="waiting" style={styles.page} testID="result-waiting-view">
          <WaitingPage
            seconds={snapshot.leftSeconds}
            elapsedSeconds={snapshot.elapsedSeconds}
            estimateSeconds={model.time}
            onContinue={model.onContinue}
          />
        </View>
      );
  }
}

// design: _errorPage
/** what went wrong over "请重试", and the detail view's back control, so the user is never stuck here */
function ErrorView({ message, onRetry, onBack }: { message: string; onRetry: () => void; onBack: () => void }) {
  const s = useScale();
  const { statusBarH: top } = useWindowMetrics();
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.error}>
      <OrvelText text={message} fontSize={s.sp(15)} color="#282828" textAlign="center" style={sized(s).message} testID="result-error-message" />
      <ImageButton title="请重试" onPress={onRetry} />
      <View style={[styles.back, { top: top + 11.5 - (32 - 25) / 2, left: 17.5 - (41 - 25) / 2 }]}>
        <BackItem image={image('assets/images/3.0x/home/icon_detail_back.png')} width={25} height={25} onTap={onBack} />
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  // absolute: on the web the stack lets a page grow past the window
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  page: { flex: 1 },
  empty: { width: 0, height: 0 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute' },
});

const sized = scaledStyles((s) => StyleSheet.create({ message: { marginBottom: s.w(24), paddingHorizontal: 24 } }));
