// Danish texts, by upper-case key. Keys missing here show in English, else in Chinese.
const da: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Skift sprog',
  SWITCH_NET_LANGUAGE_TIPS: 'Din konto bruger dette sprog. Vil du skifte appen til dette sprog?',
  CANCEL: 'Annuller',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Opdateringen mislykkedes, prøv igen',
};

export default da;
