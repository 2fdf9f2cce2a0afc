// Vietnamese texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const vi: Record<string, string> = {
  OPEN_WINDOW: 'Mở',
  CLOSE_WINDOW: 'Đóng',
  CUSTOMIZE: 'Tùy chỉnh',
  SET_POSITION: 'Đặt độ mở',
  OPEN_AND_SET_POSITION: 'Đặt độ mở',
};

export default vi;
