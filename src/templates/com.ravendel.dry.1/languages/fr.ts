// French texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const fr: Record<string, string> = {
  UP: 'Monter',
  DOWN: 'Descendre',
  LIGHTING: 'Éclairage',
  AIR_DRY: 'Séchage à l’air',
  DRY: 'Séchage',
  STERILIZE: 'Désinfection',
  '设置动作': 'Définir les actions',
  DRY_TIP: 'Le séchage s’arrête environ 30 secondes après l’arrêt',
  STERILIZE_TIP: 'La désinfection ne fonctionne que si l’étendoir est en position haute',
};

export default fr;
