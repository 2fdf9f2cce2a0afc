// Swedish texts, by upper-case key. Keys missing here show in English, else in Chinese.
const sv: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Byt språk',
  SWITCH_NET_LANGUAGE_TIPS: 'Ditt konto använder det här språket. Vill du byta appen till det här språket?',
  CANCEL: 'Avbryt',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Uppdateringen misslyckades, försök igen',
};

export default sv;
