/**
 * Chinese list-loading texts, also used when another table lacks a key.
 */
export const intlZhCn: Readonly<Record<string, string>> = {
  cue_refresh_load: '我是有底线的~',
  refresh_load: '上拉加载',
  refresh_ready_load: '准备加载',
  refresh_loading: '加载中...',
  refresh_load_complete: '加载完成',
  refresh_load_error: '加载失败',
};
