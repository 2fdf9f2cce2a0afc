// Kazakh texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const kk: Record<string, string> = {
  OPEN_WINDOW: 'Ашу',
  CLOSE_WINDOW: 'Жабу',
  CUSTOMIZE: 'Өз бетінше',
  SET_POSITION: 'Ашылу деңгейін орнату',
};

export default kk;
