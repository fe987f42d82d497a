import { ShowCustomAlterWidget, ShowTipsAlterWidget } from '@/elements/alert_widgets';
import { presentModal } from '@/elements/modal_layer';

// The two confirmation dialogs of the app, with their fixed texts. A fresh
// AlertTool per use; closing by the dimmed area never calls back.
export class AlertTool {
  showCenterTipsAlter(callback: (choice: string) => void): void {
    presentModal('center', (close) => <ShowTipsAlterWidget title="确认要退出登录吗？" callback={callback} close={close} />);
  }

  showClearRecentQuestion(callback: () => void): void {
    presentModal('center', (close) => <ShowTipsAlterWidget title="清空最近使用的描述词吗？" callback={callback} close={close} />);
  }

  /** asked once, after the first drawing: yes or no, never both, and closing the dim counts as no */
  showDoneNoticeQuestion(answer: (yes: boolean) => void): void {
    let answered = false;
    const once = (yes: boolean) => {
      if (answered) return;
      answered = true;
      answer(yes);
    };
    presentModal(
      'center',
      (close) => (
        <ShowTipsAlterWidget
          title="画作完成时通知你吗？离开应用后也能收到完成提醒"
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
    presentModal('bottom', (close) => (
      <ShowCustomAlterWidget title="注销后，账号将被删除且无法恢复" confirmTitle="确认注销" callback={callback} close={close} />
    ));
  }
}
