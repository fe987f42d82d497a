/*
 * Fills the screen with a message and two buttons: one hands control back to the owner through
 * `onRetry`, the other leaves by the navigator from the context.
 */
import { StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';

import { usePageNavigator } from '../navigator_context';
import { OutlineButton } from './retry_view';

/** In place of a page whose code could not be fetched (the web, offline): try again, or go back. */
export function LaterPageFailed({ onRetry }: { onRetry: () => void }) {
  const s = useScale();
  // `pop` is called inside an arrow function with no argument, so whatever a button hands its
  // press handler cannot end up as `count`.
  const navigator = usePageNavigator();
  return (
    <View style={styles.page} testID="later-page-failed">
      <OrvelText text="页面加载失败，请检查网络后重试" fontSize={s.sp(15)} color="#282828" textAlign="center" />
      <View style={[styles.row, { marginTop: s.w(24) }]}>
        <OutlineButton label="重试" onPress={onRetry} testID="later-page-retry" />
        <View style={{ width: s.w(20) }} />
        <OutlineButton label="返回" onPress={() => navigator.pop()} testID="later-page-back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 24 },
  row: { flexDirection: 'row' },
});
