// Dutch texts, by upper-case key. Keys missing here show in English, else in Chinese.
const nl: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Taal wijzigen',
  SWITCH_NET_LANGUAGE_TIPS: 'Je account gebruikt deze taal. De app naar deze taal overschakelen?',
  CANCEL: 'Annuleren',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Bijwerken mislukt, probeer het opnieuw',
};

export default nl;
