import { Platform } from 'react-native';

import { appExit } from '@/platform/app_exit';
import { messages } from '@/utils/messages';

/**
 * Asks the platform to close the app. Where an app may not close itself
 * (iOS, the browser) the user is told how to close it and nothing else happens.
 */
export function closeApp(): void {
  if (appExit.get().exit() === 'exited') return;
  messages.get().toast(Platform.OS === 'web' ? '您可以直接关闭此页面' : '您可以在系统的多任务界面中关闭本应用');
}
