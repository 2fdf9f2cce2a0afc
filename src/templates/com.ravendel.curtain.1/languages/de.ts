// German texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const de: Record<string, string> = {
  OPEN_WINDOW: 'Öffnen',
  CLOSE_WINDOW: 'Schließen',
  CUSTOMIZE: 'Anpassen',
  SET_POSITION: 'Öffnung festlegen',
  OPEN_AND_SET_POSITION: 'Öffnung festlegen',
};

export default de;
