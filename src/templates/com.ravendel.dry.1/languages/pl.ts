// Polish texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const pl: Record<string, string> = {
  UP: 'W górę',
  DOWN: 'W dół',
  LIGHTING: 'Oświetlenie',
  AIR_DRY: 'Suszenie powietrzem',
  DRY: 'Suszenie',
  STERILIZE: 'Sterylizacja',
  '设置动作': 'Ustaw akcje',
  DRY_TIP: 'Suszenie kończy się około 30 sekund po wyłączeniu',
  STERILIZE_TIP: 'Sterylizacja działa tylko przy suszarce podniesionej do samej góry',
};

export default pl;
