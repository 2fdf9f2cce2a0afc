// Russian texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ru: Record<string, string> = {
  OPEN_WINDOW: 'Открыть',
  CLOSE_WINDOW: 'Закрыть',
  CUSTOMIZE: 'Настроить',
  SET_POSITION: 'Задать степень открытия',
};

export default ru;
