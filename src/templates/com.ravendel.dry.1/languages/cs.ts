// Czech texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const cs: Record<string, string> = {
  UP: 'Nahoru',
  DOWN: 'Dolů',
  LIGHTING: 'Osvětlení',
  AIR_DRY: 'Sušení vzduchem',
  DRY: 'Sušení',
  STERILIZE: 'Sterilizace',
  '设置动作': 'Nastavit akce',
  DRY_TIP: 'Sušení se zastaví asi 30 sekund po vypnutí',
  STERILIZE_TIP: 'Sterilizace funguje jen se sušákem vytaženým až nahoru',
};

export default cs;
