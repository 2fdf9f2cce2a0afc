// Dutch texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const nl: Record<string, string> = {
  OPEN_WINDOW: 'Openen',
  CLOSE_WINDOW: 'Sluiten',
  CUSTOMIZE: 'Aanpassen',
  SET_POSITION: 'Opening instellen',
  OPEN_AND_SET_POSITION: 'Opening instellen',
};

export default nl;
