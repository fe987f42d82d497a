export interface StatusBarStyler {
  /** transparent bar with dark icons on Android; nothing elsewhere */
  applyAndroidStyle(): void;
}
