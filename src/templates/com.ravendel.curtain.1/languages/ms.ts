// Malay texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ms: Record<string, string> = {
  OPEN_WINDOW: 'Buka',
  CLOSE_WINDOW: 'Tutup',
  CUSTOMIZE: 'Tersuai',
  SET_POSITION: 'Tetapkan bukaan',
  OPEN_AND_SET_POSITION: 'Tetapkan bukaan',
};

export default ms;
