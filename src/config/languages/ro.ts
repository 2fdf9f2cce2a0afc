// Romanian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const ro: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Schimbă limba',
  SWITCH_NET_LANGUAGE_TIPS: 'Contul tău folosește această limbă. Treci aplicația pe această limbă?',
  CANCEL: 'Anulează',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Actualizarea a eșuat, încearcă din nou',
};

export default ro;
