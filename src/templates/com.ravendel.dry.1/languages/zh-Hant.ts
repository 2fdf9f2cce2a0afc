// Traditional Chinese texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const zhHant: Record<string, string> = {
  UP: '上升',
  DOWN: '下降',
  LIGHTING: '照明',
  AIR_DRY: '風乾',
  DRY: '烘乾',
  STERILIZE: '消毒',
  设置动作: '設定動作',
  DRY_TIP: '點擊關閉烘乾，約 30 秒後關閉',
  STERILIZE_TIP: '開啟消毒功能需將曬衣架升到頂端才有效',
};

export default zhHant;
