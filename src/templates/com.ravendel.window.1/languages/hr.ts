// Croatian texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const hr: Record<string, string> = {
  OPEN_WINDOW: 'Otvori',
  CLOSE_WINDOW: 'Zatvori',
  CUSTOMIZE: 'Prilagodi',
  SET_POSITION: 'Postavi otvorenost',
};

export default hr;
