// Japanese texts, by upper-case key. Keys missing here show in English, else in Chinese.
const ja: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: '言語の切り替え',
  SWITCH_NET_LANGUAGE_TIPS: 'アカウントではこの言語が使われています。アプリをこの言語に切り替えますか？',
  CANCEL: 'キャンセル',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: '更新に失敗しました。もう一度お試しください',
};

export default ja;
