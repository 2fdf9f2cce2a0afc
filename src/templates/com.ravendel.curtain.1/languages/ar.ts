// Arabic texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ar: Record<string, string> = {
  OPEN_WINDOW: 'فتح',
  CLOSE_WINDOW: 'إغلاق',
  CUSTOMIZE: 'تخصيص',
  SET_POSITION: 'ضبط درجة الفتح',
  OPEN_AND_SET_POSITION: 'ضبط درجة الفتح',
};

export default ar;
