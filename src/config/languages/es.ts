// Spanish texts, by upper-case key. Keys missing here show in English, else in Chinese.
const es: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Cambiar idioma',
  SWITCH_NET_LANGUAGE_TIPS: 'Tu cuenta usa este idioma. ¿Cambiar la aplicación a este idioma?',
  CANCEL: 'Cancelar',
  CONFIRM: 'Aceptar',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Error al actualizar, inténtalo de nuevo',
};

export default es;
