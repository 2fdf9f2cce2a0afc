// Hungarian texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const hu: Record<string, string> = {
  OPEN_WINDOW: 'Nyitás',
  CLOSE_WINDOW: 'Zárás',
  CUSTOMIZE: 'Egyéni',
  SET_POSITION: 'Nyitottság beállítása',
};

export default hu;
