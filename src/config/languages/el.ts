// Greek texts, by upper-case key. Keys missing here show in English, else in Chinese.
const el: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Αλλαγή γλώσσας',
  SWITCH_NET_LANGUAGE_TIPS: 'Ο λογαριασμός σας χρησιμοποιεί αυτή τη γλώσσα. Να αλλάξει η εφαρμογή σε αυτή τη γλώσσα;',
  CANCEL: 'Ακύρωση',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Η ενημέρωση απέτυχε, δοκιμάστε ξανά',
};

export default el;
