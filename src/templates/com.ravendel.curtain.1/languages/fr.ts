// French texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const fr: Record<string, string> = {
  OPEN_WINDOW: 'Ouvrir',
  CLOSE_WINDOW: 'Fermer',
  CUSTOMIZE: 'Personnaliser',
  SET_POSITION: 'Régler l’ouverture',
  OPEN_AND_SET_POSITION: 'Régler l’ouverture',
};

export default fr;
