// Czech texts, by upper-case key. Keys missing here show in English, else in Chinese.
const cs: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Změnit jazyk',
  SWITCH_NET_LANGUAGE_TIPS: 'Váš účet používá tento jazyk. Přepnout aplikaci do tohoto jazyka?',
  CANCEL: 'Zrušit',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Aktualizace se nezdařila, zkuste to znovu',
};

export default cs;
