// Kazakh texts, by upper-case key. Keys missing here show in English, else in Chinese.
const kk: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Тілді ауыстыру',
  SWITCH_NET_LANGUAGE_TIPS: 'Аккаунтыңыз осы тілді пайдаланады. Қолданбаны осы тілге ауыстыру керек пе?',
  CANCEL: 'Бас тарту',
  CONFIRM: 'Жарайды',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Жаңарту сәтсіз аяқталды, қайталап көріңіз',
};

export default kk;
