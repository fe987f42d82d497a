/** "unsupported": the platform does not let an app close itself (iOS, the web). */
export type ExitResult = 'exited' | 'unsupported';

export interface AppExit {
  exit(): ExitResult;
}
