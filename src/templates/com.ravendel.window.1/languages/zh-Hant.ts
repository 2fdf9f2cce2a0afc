// Traditional Chinese texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const zhHant: Record<string, string> = {
  OPEN_WINDOW: '開窗',
  CLOSE_WINDOW: '關窗',
  CUSTOMIZE: '自訂',
  SET_POSITION: '設定開合程度',
};

export default zhHant;
