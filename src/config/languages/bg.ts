// Bulgarian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const bg: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Смяна на езика',
  SWITCH_NET_LANGUAGE_TIPS: 'Профилът ви използва този език. Да се превключи ли приложението на този език?',
  CANCEL: 'Отказ',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Актуализацията не бе успешна, опитайте отново',
};

export default bg;
