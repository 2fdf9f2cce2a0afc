// Thai texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const th: Record<string, string> = {
  OPEN_WINDOW: 'เปิด',
  CLOSE_WINDOW: 'ปิด',
  CUSTOMIZE: 'กำหนดเอง',
  SET_POSITION: 'ตั้งระดับการเปิด',
};

export default th;
