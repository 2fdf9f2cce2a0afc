// Kazakh texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const kk: Record<string, string> = {
  UP: 'Көтеру',
  DOWN: 'Түсіру',
  LIGHTING: 'Жарықтандыру',
  AIR_DRY: 'Желдетіп кептіру',
  DRY: 'Кептіру',
  STERILIZE: 'Залалсыздандыру',
  设置动作: 'Әрекеттерді орнату',
  DRY_TIP: 'Кептіруді өшіргеннен кейін ол шамамен 30 секундта тоқтайды',
  STERILIZE_TIP: 'Залалсыздандыру кептіргіш ең жоғары көтерілгенде ғана жұмыс істейді',
};

export default kk;
