/** how the login page signs in; the order matters */
export enum LoginType {
  phone,
  wechat,
  apple,
}

/** the result page's state */
export enum PageStatus {
  loading,
  waiting,
  display,
  requestError,
}

/** why a paged list request runs */
export enum RefreshState {
  firstTime,
  refreshing,
  loadMore,
}
