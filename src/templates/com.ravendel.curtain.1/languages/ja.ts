// Japanese texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ja: Record<string, string> = {
  OPEN_WINDOW: '開く',
  CLOSE_WINDOW: '閉じる',
  CUSTOMIZE: 'カスタム',
  SET_POSITION: '開度を設定',
  OPEN_AND_SET_POSITION: '開度を設定',
};

export default ja;
