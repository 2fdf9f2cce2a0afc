// Spanish texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const es: Record<string, string> = {
  OPEN_WINDOW: 'Abrir',
  CLOSE_WINDOW: 'Cerrar',
  CUSTOMIZE: 'Personalizar',
  SET_POSITION: 'Ajustar la apertura',
};

export default es;
