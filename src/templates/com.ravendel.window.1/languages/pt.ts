// Portuguese texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const pt: Record<string, string> = {
  OPEN_WINDOW: 'Abrir',
  CLOSE_WINDOW: 'Fechar',
  CUSTOMIZE: 'Personalizar',
  SET_POSITION: 'Definir a abertura',
};

export default pt;
