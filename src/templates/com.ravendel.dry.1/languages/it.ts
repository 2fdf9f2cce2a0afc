// Italian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const it: Record<string, string> = {
  UP: 'Su',
  DOWN: 'Giù',
  LIGHTING: 'Illuminazione',
  AIR_DRY: 'Asciugatura ad aria',
  DRY: 'Asciugatura',
  STERILIZE: 'Sterilizzazione',
  '设置动作': 'Imposta azioni',
  DRY_TIP: 'L’asciugatura si ferma circa 30 secondi dopo lo spegnimento',
  STERILIZE_TIP: 'La sterilizzazione funziona solo con lo stendino alzato fino in cima',
};

export default it;
