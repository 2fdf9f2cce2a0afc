// Swedish texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const sv: Record<string, string> = {
  UP: 'Upp',
  DOWN: 'Ned',
  LIGHTING: 'Belysning',
  AIR_DRY: 'Lufttorkning',
  DRY: 'Torkning',
  STERILIZE: 'Desinfektion',
  '设置动作': 'Ställ in åtgärder',
  DRY_TIP: 'Torkningen slutar cirka 30 sekunder efter att den stängts av',
  STERILIZE_TIP: 'Desinfektion fungerar bara när torkstället är uppe i toppläget',
};

export default sv;
