/*
 * Builds the two-button alert for album access and the presenter that puts it in the modal layer.
 * The layer supplies close, and the page model's callbacks arrive with the presenter's arguments.
 * Each button closes the alert first and then runs its own callback.
 */
import { StyleSheet } from 'react-native';

import { presentModal } from '@/elements/modal_layer';
import { OrvelText } from '@/elements/orvel_text';
import { TwoButtonAlert } from '@/elements/two_button_alert';

import type { PermissionDialogPresenter } from '../download_page_model';

const DARK = '#282828';
const ACTION = '#007AFF';

/**
 * close comes from the modal layer and only takes the alert away; the other two carry the user's
 * choice back to whoever presented it.
 */
interface PermissionAlertProps {
  close: () => void;
  onCancel: () => void;
  onOpenSettings: () => void;
}

/** the request to open the album permission, "取消" then "去开启" */
export function PermissionAlert({ close, onCancel, onOpenSettings }: PermissionAlertProps) {
  return (
    <TwoButtonAlert
      testID="album-permission-alert"
      bodyStyle={styles.body}
      actions={[
        {
          label: '取消',
          color: ACTION,
          onPress: () => {
            // Closing comes first, so the alert has been told to go before the callback starts,
            // and an error thrown there cannot keep it open.
            close();
            onCancel();
          },
        },
        {
          label: '去开启',
          color: ACTION,
          fontWeight: '600',
          // The same order as for cancel; any wait before the settings open belongs to
          // onOpenSettings.
          onPress: () => {
            close();
            onOpenSettings();
          },
        },
      ]}
    >
      <OrvelText text="您需要开启相册访问权限才能保存图片" fontSize={15} color={DARK} textAlign="center" />
    </TwoButtonAlert>
  );
}

/** shows the alert in the app's popup layer, above the page */
export const presentPermissionAlert: PermissionDialogPresenter = ({ onCancel, onOpenSettings }) =>
  presentModal('center', '相册权限', (close) => <PermissionAlert close={close} onCancel={onCancel} onOpenSettings={onOpenSettings} />);

const styles = StyleSheet.create({
  body: { paddingBottom: 18 },
});
