import { Pressable, StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { presentModal } from '@/elements/modal_layer';

import type { PermissionDialogPresenter } from '../download_page_state';

const DARK = '#282828';
const ACTION = '#007AFF';

interface PermissionAlertProps {
  close: () => void;
  onCancel: () => void;
  onOpenSettings: () => void;
}

/** iOS-style alert: the request to open the album permission, "取消" then "去开启" */
export function PermissionAlert({ close, onCancel, onOpenSettings }: PermissionAlertProps) {
  return (
    <View style={styles.alert} accessibilityRole="alert" accessibilityViewIsModal testID="album-permission-alert">
      <View style={styles.body}>
        <OrvelText text="您需要开启相册访问权限才能保存图片" fontSize={15} color={DARK} textAlign="center" />
      </View>
      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={() => {
            close();
            onCancel();
          }}
        >
          <OrvelText text="取消" fontSize={17} color={ACTION} />
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="去开启"
          onPress={() => {
            close();
            onOpenSettings();
          }}
        >
          <OrvelText text="去开启" fontSize={17} color={ACTION} fontWeight="600" />
        </Pressable>
      </View>
    </View>
  );
}

/** shows the alert in the app's popup layer, above the page */
export const presentPermissionAlert: PermissionDialogPresenter = ({ onCancel, onOpenSettings }) =>
  presentModal('center', (close) => <PermissionAlert close={close} onCancel={onCancel} onOpenSettings={onOpenSettings} />);

const styles = StyleSheet.create({
  alert: { width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60,60,67,0.29)' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.29)' },
});
