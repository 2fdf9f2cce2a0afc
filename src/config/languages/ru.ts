// Russian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const ru: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Сменить язык',
  SWITCH_NET_LANGUAGE_TIPS: 'Ваш аккаунт использует этот язык. Переключить приложение на этот язык?',
  CANCEL: 'Отмена',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Не удалось обновить, попробуйте ещё раз',
};

export default ru;
