import { ConfirmSheet, ConfirmDialog } from './alert_widgets';
import { presentModal } from './modal_layer';

// The two confirmation dialogs of the app, with their fixed texts. A fresh
// AlertTool per use; closing by the dimmed area never calls back.
export class AlertTool {
  showCenterTipsAlter(callback: (choice: string) => void): void {
    const title = '确认要退出登录吗？';
    presentModal('center', title, (close) => <ConfirmDialog title={title} callback={callback} close={close} />);
  }

  showClearRecentQuestion(callback: () => void): void {
    const title = '清空最近使用的描述词吗？';
    presentModal('center', title, (close) => <ConfirmDialog title={title} callback={callback} close={close} />);
  }

  /** asked once, after the first drawing: yes or no, never both, and closing the dim counts as no */
  showDoneNoticeQuestion(answer: (yes: boolean) => void): void {
    let answered = false;
    const once = (yes: boolean) => {
      if (answered) return;
      answered = true;
      answer(yes);
    };
    const title = '画作完成时通知你吗？离开应用后也能收到完成提醒';
    presentModal(
      'center',
      title,
      (close) => (
        <ConfirmDialog
          title={title}
          callback={() => once(true)}
          close={() => {
            close();
            once(false);
          }}
        />
      ),
    );
  }

  showBottomAlert(callback: (choice: string) => void): void {
    const title = '注销后，账号将被删除且无法恢复';
    presentModal('bottom', title, (close) => (
      <ConfirmSheet title={title} confirmTitle="确认注销" callback={callback} close={close} />
    ));
  }
}
