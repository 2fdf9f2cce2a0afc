// Polish texts, by upper-case key. Keys missing here show in English, else in Chinese.
const pl: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Zmień język',
  SWITCH_NET_LANGUAGE_TIPS: 'Twoje konto używa tego języka. Przełączyć aplikację na ten język?',
  CANCEL: 'Anuluj',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Aktualizacja nie powiodła się, spróbuj ponownie',
};

export default pl;
