// Japanese texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ja: Record<string, string> = {
  UP: '上げる',
  DOWN: '下げる',
  LIGHTING: '照明',
  AIR_DRY: '送風乾燥',
  DRY: '乾燥',
  STERILIZE: '除菌',
  设置动作: '動作を設定',
  DRY_TIP: '乾燥をオフにすると、約 30 秒後に停止します',
  STERILIZE_TIP: '除菌はラックを一番上まで上げたときのみ有効です',
};

export default ja;
