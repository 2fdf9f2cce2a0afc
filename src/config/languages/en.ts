// English texts, by upper-case key. Keys are grouped by the area that uses them.
const en: Record<string, string> = {
  // Toast, dialogs
  SUCCEED: 'Success',
  FAILED: 'Failed',
  INFO: 'Info',
  LOADING: 'Loading...',
  CANCEL: 'Cancel',
  CONFIRM: 'Confirm',
};

export default en;
