// Greek texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const el: Record<string, string> = {
  OPEN_WINDOW: 'Άνοιγμα',
  CLOSE_WINDOW: 'Κλείσιμο',
  CUSTOMIZE: 'Προσαρμογή',
  SET_POSITION: 'Ορισμός ανοίγματος',
  OPEN_AND_SET_POSITION: 'Ορισμός ανοίγματος',
};

export default el;
