import { ShowCustomAlterWidget, ShowTipsAlterWidget } from '@/elements/alert_widgets';
import { presentModal } from '@/elements/modal_layer';

// The two confirmation dialogs of the app, with their fixed texts. A fresh
// AlertTool per use; closing by the dimmed area never calls back.
export class AlertTool {
  showCenterTipsAlter(callback: (choice: string) => void): void {
    presentModal('center', (close) => <ShowTipsAlterWidget title="确认要退出登录吗？" callback={callback} close={close} />);
  }

  showBottomAlert(callback: (choice: string) => void): void {
    presentModal('bottom', (close) => (
      <ShowCustomAlterWidget title="注销后，账号将被删除且无法恢复" confirmTitle="确认注销" callback={callback} close={close} />
    ));
  }
}
