// Korean texts, by upper-case key. Keys missing here show in English, else in Chinese.
const ko: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: '언어 변경',
  SWITCH_NET_LANGUAGE_TIPS: '계정에서 이 언어를 사용하고 있습니다. 앱을 이 언어로 변경할까요?',
  CANCEL: '취소',
  CONFIRM: '확인',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: '업데이트에 실패했습니다. 다시 시도해 주세요',
};

export default ko;
