// Danish texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const da: Record<string, string> = {
  OPEN_WINDOW: 'Åbn',
  CLOSE_WINDOW: 'Luk',
  CUSTOMIZE: 'Tilpas',
  SET_POSITION: 'Indstil åbningen',
  OPEN_AND_SET_POSITION: 'Indstil åbningen',
};

export default da;
