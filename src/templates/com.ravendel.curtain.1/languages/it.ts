// Italian texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const it: Record<string, string> = {
  OPEN_WINDOW: 'Apri',
  CLOSE_WINDOW: 'Chiudi',
  CUSTOMIZE: 'Personalizza',
  SET_POSITION: 'Imposta l’apertura',
  OPEN_AND_SET_POSITION: 'Imposta l’apertura',
};

export default it;
