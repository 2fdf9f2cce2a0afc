// Croatian texts, by upper-case key. Keys missing here show in English, else in Chinese.
const hr: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'Promjena jezika',
  SWITCH_NET_LANGUAGE_TIPS: 'Vaš račun koristi ovaj jezik. Prebaciti aplikaciju na ovaj jezik?',
  CANCEL: 'Odustani',
  CONFIRM: 'U redu',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'Ažuriranje nije uspjelo, pokušajte ponovno',
};

export default hr;
