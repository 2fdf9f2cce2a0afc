// Arabic texts, by upper-case key. Keys missing here show in English, else in Chinese.
const ar: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'تغيير اللغة',
  SWITCH_NET_LANGUAGE_TIPS: 'يستخدم حسابك هذه اللغة. هل تريد تحويل التطبيق إلى هذه اللغة؟',
  CANCEL: 'إلغاء',
  CONFIRM: 'تأكيد',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'فشل التحديث، يرجى المحاولة مرة أخرى',
};

export default ar;
