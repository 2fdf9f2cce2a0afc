// Croatian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const hr: Record<string, string> = {
  UP: 'Gore',
  DOWN: 'Dolje',
  LIGHTING: 'Rasvjeta',
  AIR_DRY: 'Sušenje zrakom',
  DRY: 'Sušenje',
  STERILIZE: 'Sterilizacija',
  '设置动作': 'Postavi radnje',
  DRY_TIP: 'Sušenje prestaje otprilike 30 sekundi nakon isključivanja',
  STERILIZE_TIP: 'Sterilizacija radi samo kad je sušilica podignuta do vrha',
};

export default hr;
