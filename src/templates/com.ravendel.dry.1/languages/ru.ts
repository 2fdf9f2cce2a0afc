// Russian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ru: Record<string, string> = {
  UP: 'Поднять',
  DOWN: 'Опустить',
  LIGHTING: 'Подсветка',
  AIR_DRY: 'Обдув',
  DRY: 'Сушка',
  STERILIZE: 'Стерилизация',
  '设置动作': 'Настроить действия',
  DRY_TIP: 'Сушка прекращается примерно через 30 секунд после выключения',
  STERILIZE_TIP: 'Стерилизация работает, только когда сушилка поднята до верха',
};

export default ru;
