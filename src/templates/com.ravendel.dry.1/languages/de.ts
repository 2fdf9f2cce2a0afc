// German texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const de: Record<string, string> = {
  UP: 'Hoch',
  DOWN: 'Runter',
  LIGHTING: 'Beleuchtung',
  AIR_DRY: 'Lufttrocknen',
  DRY: 'Trocknen',
  STERILIZE: 'Desinfizieren',
  '设置动作': 'Aktionen festlegen',
  DRY_TIP: 'Das Trocknen endet etwa 30 Sekunden nach dem Ausschalten',
  STERILIZE_TIP: 'Desinfizieren funktioniert nur, wenn der Trockner ganz nach oben gefahren ist',
};

export default de;
