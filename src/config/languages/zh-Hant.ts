// Traditional Chinese texts, by upper-case key. Keys missing here show in English, else in Chinese.
const zhHant: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: '切換語言',
  SWITCH_NET_LANGUAGE_TIPS: '您的帳號使用的是此語言，是否將應用程式切換為此語言？',
  CANCEL: '取消',
  CONFIRM: '確定',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: '更新失敗，請重試',
};

export default zhHant;
