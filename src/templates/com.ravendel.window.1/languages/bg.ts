// Bulgarian texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const bg: Record<string, string> = {
  OPEN_WINDOW: 'Отвори',
  CLOSE_WINDOW: 'Затвори',
  CUSTOMIZE: 'Персонализиране',
  SET_POSITION: 'Задай степента на отваряне',
};

export default bg;
