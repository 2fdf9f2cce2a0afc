// Chinese texts, by upper-case key. Keys are grouped by the area that uses them.
const zh: Record<string, string> = {
  // Toast, dialogs
  SUCCEED: '成功',
  FAILED: '失败',
  INFO: '提示',
  LOADING: '加载中...',
  CANCEL: '取消',
  CONFIRM: '确定',
};

export default zh;
