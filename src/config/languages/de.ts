// German texts, by upper-case key. Keys missing here show in English, else in Chinese.
const de: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Sprache wechseln',
  SWITCH_NET_LANGUAGE_TIPS: 'Ihr Konto verwendet diese Sprache. Soll die App zu dieser Sprache wechseln?',
  CANCEL: 'Abbrechen',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Aktualisierung fehlgeschlagen, bitte erneut versuchen',
};

export default de;
