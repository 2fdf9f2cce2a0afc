// Romanian texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ro: Record<string, string> = {
  OPEN_WINDOW: 'Deschide',
  CLOSE_WINDOW: 'Închide',
  CUSTOMIZE: 'Personalizează',
  SET_POSITION: 'Setează deschiderea',
  OPEN_AND_SET_POSITION: 'Setează deschiderea',
};

export default ro;
