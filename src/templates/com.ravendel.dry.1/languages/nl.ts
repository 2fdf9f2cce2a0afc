// Dutch texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const nl: Record<string, string> = {
  UP: 'Omhoog',
  DOWN: 'Omlaag',
  LIGHTING: 'Verlichting',
  AIR_DRY: 'Luchtdrogen',
  DRY: 'Drogen',
  STERILIZE: 'Desinfecteren',
  '设置动作': 'Acties instellen',
  DRY_TIP: 'Het drogen stopt ongeveer 30 seconden na het uitzetten',
  STERILIZE_TIP: 'Desinfecteren werkt alleen als het droogrek helemaal omhoog staat',
};

export default nl;
