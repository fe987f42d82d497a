import { StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { sp, w } from '@/elements/screen';

import { usePageNavigator } from '../navigator_context';

/** In place of a page whose code could not be fetched (the web, offline): try again, or go back. */
export function LaterPageFailed({ onRetry }: { onRetry: () => void }) {
  const navigator = usePageNavigator();
  return (
    <View style={styles.page} testID="later-page-failed">
      <OrvelText text="页面加载失败，请检查网络后重试" fontSize={sp(15)} color="#282828" textAlign="center" />
      <View style={[styles.row, { marginTop: w(24) }]}>
        {_button('重试', onRetry, 'later-page-retry')}
        <View style={{ width: w(20) }} />
        {_button('返回', () => navigator.pop(), 'later-page-back')}
      </View>
    </View>
  );
}

function _button(label: string, onPressed: () => void, testID: string) {
  return (
    <OrvelTextButton
      width={w(100)}
      height={w(40)}
      radius={w(20)}
      borderColor="#2196F3"
      borderWidth={1}
      onPressed={onPressed}
      accessibilityLabel={label}
      accessibilityRole="button"
      testID={testID}
      child={<OrvelText text={label} fontSize={sp(14)} color="#2196F3" />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 24 },
  row: { flexDirection: 'row' },
});
