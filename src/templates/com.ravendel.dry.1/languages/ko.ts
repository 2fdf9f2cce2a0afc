// Korean texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ko: Record<string, string> = {
  UP: '올리기',
  DOWN: '내리기',
  LIGHTING: '조명',
  AIR_DRY: '송풍 건조',
  DRY: '건조',
  STERILIZE: '살균',
  设置动作: '동작 설정',
  DRY_TIP: '건조를 끄면 약 30초 후에 멈춥니다',
  STERILIZE_TIP: '살균은 건조대를 맨 위까지 올렸을 때만 작동합니다',
};

export default ko;
