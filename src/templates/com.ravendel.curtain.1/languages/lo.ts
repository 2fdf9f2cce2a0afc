// Lao texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const lo: Record<string, string> = {
  OPEN_WINDOW: 'ເປີດ',
  CLOSE_WINDOW: 'ປິດ',
  CUSTOMIZE: 'ກຳນົດເອງ',
  SET_POSITION: 'ຕັ້ງລະດັບການເປີດ',
  OPEN_AND_SET_POSITION: 'ຕັ້ງລະດັບການເປີດ',
};

export default lo;
