// Romanian texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ro: Record<string, string> = {
  OPEN_WINDOW: 'Deschide',
  CLOSE_WINDOW: 'Închide',
  CUSTOMIZE: 'Personalizează',
  SET_POSITION: 'Setează deschiderea',
};

export default ro;
