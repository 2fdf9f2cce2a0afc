// Portuguese texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const pt: Record<string, string> = {
  UP: 'Subir',
  DOWN: 'Descer',
  LIGHTING: 'Iluminação',
  AIR_DRY: 'Secagem ao ar',
  DRY: 'Secagem',
  STERILIZE: 'Desinfeção',
  '设置动作': 'Definir ações',
  DRY_TIP: 'A secagem para cerca de 30 segundos depois de desligada',
  STERILIZE_TIP: 'A desinfeção só funciona com o estendal subido até ao topo',
};

export default pt;
