// Swedish texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const sv: Record<string, string> = {
  OPEN_WINDOW: 'Öppna',
  CLOSE_WINDOW: 'Stäng',
  CUSTOMIZE: 'Anpassa',
  SET_POSITION: 'Ställ in öppningen',
  OPEN_AND_SET_POSITION: 'Ställ in öppningen',
};

export default sv;
