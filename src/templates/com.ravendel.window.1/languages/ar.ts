// Arabic texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ar: Record<string, string> = {
  OPEN_WINDOW: 'فتح',
  CLOSE_WINDOW: 'إغلاق',
  CUSTOMIZE: 'تخصيص',
  SET_POSITION: 'ضبط درجة الفتح',
};

export default ar;
