// Malay texts, by upper-case key. Keys missing here show in English, else in Chinese.
const ms: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Tukar bahasa',
  SWITCH_NET_LANGUAGE_TIPS: 'Akaun anda menggunakan bahasa ini. Tukar aplikasi kepada bahasa ini?',
  CANCEL: 'Batal',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Kemas kini gagal, sila cuba lagi',
};

export default ms;
