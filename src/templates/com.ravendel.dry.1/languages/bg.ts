// Bulgarian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const bg: Record<string, string> = {
  UP: 'Нагоре',
  DOWN: 'Надолу',
  LIGHTING: 'Осветление',
  AIR_DRY: 'Сушене с въздух',
  DRY: 'Сушене',
  STERILIZE: 'Стерилизиране',
  '设置动作': 'Задай действия',
  DRY_TIP: 'Сушенето спира около 30 секунди след изключване',
  STERILIZE_TIP: 'Стерилизирането работи само когато сушилникът е вдигнат догоре',
};

export default bg;
