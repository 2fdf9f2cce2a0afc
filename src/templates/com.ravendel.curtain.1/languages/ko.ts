// Korean texts of the curtain panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ko: Record<string, string> = {
  OPEN_WINDOW: '열기',
  CLOSE_WINDOW: '닫기',
  CUSTOMIZE: '사용자 지정',
  SET_POSITION: '열림 정도 설정',
  OPEN_AND_SET_POSITION: '열림 정도 설정',
};

export default ko;
