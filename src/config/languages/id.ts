// Indonesian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const id: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Ganti bahasa',
  SWITCH_NET_LANGUAGE_TIPS: 'Akun Anda menggunakan bahasa ini. Ganti aplikasi ke bahasa ini?',
  CANCEL: 'Batal',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Pembaruan gagal, silakan coba lagi',
};

export default id;
