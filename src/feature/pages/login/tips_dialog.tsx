import { StyleSheet, View } from 'react-native';

import { presentModal } from '@/elements/modal_layer';
import { OrvelText } from '@/elements/orvel_text';

import type { TipsPresenter } from '../login_page_model';

/** a plain dialog without buttons: a tap outside it or the system back closes it */
export function TipsDialog({ text }: { text: string }) {
  return (
    <View style={styles.tips} accessibilityRole="alert" testID="tips-dialog">
      <OrvelText text="提示" fontSize={20} fontWeight="500" color="#000000" />
      <OrvelText text={text} fontSize={16} color="#4a4a4a" style={{ marginTop: 16 }} />
    </View>
  );
}

/** shows the dialog in the app's popup layer, above the page */
export const presentTips: TipsPresenter = (text) => presentModal('center', '提示', () => <TipsDialog text={text} />);

const styles = StyleSheet.create({
  tips: { minWidth: 280, maxWidth: 320, backgroundColor: '#ffffff', borderRadius: 4, paddingHorizontal: 24, paddingVertical: 20 },
});
