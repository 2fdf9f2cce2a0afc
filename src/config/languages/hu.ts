// Hungarian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const hu: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Nyelv váltása',
  SWITCH_NET_LANGUAGE_TIPS: 'A fiókod ezt a nyelvet használja. Átváltod az alkalmazást erre a nyelvre?',
  CANCEL: 'Mégse',
  CONFIRM: 'OK',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'A frissítés nem sikerült, próbáld újra',
};

export default hu;
