// Indonesian texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const id: Record<string, string> = {
  OPEN_WINDOW: 'Buka',
  CLOSE_WINDOW: 'Tutup',
  CUSTOMIZE: 'Kustom',
  SET_POSITION: 'Atur bukaan',
  OPEN_AND_SET_POSITION: 'Atur bukaan',
};

export default id;
