// Portuguese texts, by upper-case key. Keys missing here show in English, else in Chinese.
const pt: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Mudar idioma',
  SWITCH_NET_LANGUAGE_TIPS: 'A sua conta usa este idioma. Mudar a aplicação para este idioma?',
  CANCEL: 'Cancelar',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Falha na atualização, tente novamente',
};

export default pt;
