// Czech texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const cs: Record<string, string> = {
  OPEN_WINDOW: 'Otevřít',
  CLOSE_WINDOW: 'Zavřít',
  CUSTOMIZE: 'Vlastní',
  SET_POSITION: 'Nastavit otevření',
};

export default cs;
