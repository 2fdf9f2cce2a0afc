// Romanian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ro: Record<string, string> = {
  UP: 'Sus',
  DOWN: 'Jos',
  LIGHTING: 'Iluminat',
  AIR_DRY: 'Uscare cu aer',
  DRY: 'Uscare',
  STERILIZE: 'Sterilizare',
  '设置动作': 'Setează acțiunile',
  DRY_TIP: 'Uscarea se oprește la circa 30 de secunde după oprire',
  STERILIZE_TIP: 'Sterilizarea funcționează doar cu uscătorul ridicat complet',
};

export default ro;
