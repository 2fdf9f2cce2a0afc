// Spanish texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const es: Record<string, string> = {
  UP: 'Subir',
  DOWN: 'Bajar',
  LIGHTING: 'Iluminación',
  AIR_DRY: 'Secado al aire',
  DRY: 'Secado',
  STERILIZE: 'Desinfección',
  '设置动作': 'Definir acciones',
  DRY_TIP: 'El secado se detiene unos 30 segundos después de apagarlo',
  STERILIZE_TIP: 'La desinfección solo funciona con el tendedero subido del todo',
};

export default es;
