// Polish texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const pl: Record<string, string> = {
  OPEN_WINDOW: 'Otwórz',
  CLOSE_WINDOW: 'Zamknij',
  CUSTOMIZE: 'Dostosuj',
  SET_POSITION: 'Ustaw stopień otwarcia',
};

export default pl;
