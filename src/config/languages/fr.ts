// French texts, by upper-case key. Keys missing here show in English, else in Chinese.
const fr: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Changer de langue',
  SWITCH_NET_LANGUAGE_TIPS: 'Votre compte utilise cette langue. Passer l’application dans cette langue ?',
  CANCEL: 'Annuler',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Échec de la mise à jour, veuillez réessayer',
};

export default fr;
