// Lao texts, by upper-case key. Keys missing here show in English, else in Chinese.
const lo: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'ປ່ຽນພາສາ',
  SWITCH_NET_LANGUAGE_TIPS: 'ບັນຊີຂອງທ່ານໃຊ້ພາສານີ້. ປ່ຽນແອັບເປັນພາສານີ້ບໍ?',
  CANCEL: 'ຍົກເລີກ',
  CONFIRM: 'ຕົກລົງ',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'ອັບເດດບໍ່ສຳເລັດ, ກະລຸນາລອງໃໝ່',
};

export default lo;
