// Italian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const it: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Cambia lingua',
  SWITCH_NET_LANGUAGE_TIPS: 'Il tuo account usa questa lingua. Passare l’app a questa lingua?',
  CANCEL: 'Annulla',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Aggiornamento non riuscito, riprova',
};

export default it;
