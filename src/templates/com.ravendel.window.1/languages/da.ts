// Danish texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const da: Record<string, string> = {
  OPEN_WINDOW: 'Åbn',
  CLOSE_WINDOW: 'Luk',
  CUSTOMIZE: 'Tilpas',
  SET_POSITION: 'Indstil åbningen',
};

export default da;
