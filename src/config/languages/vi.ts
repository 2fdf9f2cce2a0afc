// Vietnamese texts, by upper-case key. Keys missing here show in English, else in Chinese.
const vi: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Đổi ngôn ngữ',
  SWITCH_NET_LANGUAGE_TIPS: 'Tài khoản của bạn dùng ngôn ngữ này. Chuyển ứng dụng sang ngôn ngữ này?',
  CANCEL: 'Hủy',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Cập nhật thất bại, vui lòng thử lại',
};

export default vi;
